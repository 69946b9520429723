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
}
