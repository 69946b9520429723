// What the bench's in-page scripts leave on the window of the page they measure.
interface Window {
  __benchReadyAt?: number;
  __benchLongTasks: { start: number; duration: number }[];
  __benchLayoutShift?: { total: number };
  /** When the app's shell (a tab page beside the tab bar) first showed. */
  __benchShellAt?: number;
}
