export interface BrowserService {
  /** Opens an address outside the app: a new window or tab in a browser, the system browser on phones. */
  open(url: string): Promise<void>;
}
