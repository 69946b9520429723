export type PlatformName = 'ios' | 'android' | 'web';

export interface DeviceService {
  /** The platform the app runs on. */
  readonly name: PlatformName;
  /** True in the iOS and Android apps, false in a browser. */
  readonly isNative: boolean;
  /** The address that opened the app (in a browser, the page address with its fragment). */
  openedUrl(): Promise<string>;
  /** Reloads the whole user interface at the current route, dropping every screen's state. */
  restart(): void;
  /**
   * Calls `listener` with false when the app goes to the background and true when it comes back;
   * returns the way to stop. In a browser the document's visibility tells the same, so nothing is
   * called there.
   */
  watchActive(listener: (active: boolean) => void): () => void;
}
