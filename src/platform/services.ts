/*
 * Gathers the platform's services into one object type, so code can depend on the interfaces and
 * not on an implementation. A factory of the exported function type delivers the whole set through
 * a promise.
 */
import type { AnalyticsService } from './analytics';
import type { BrowserService } from './browser';
import type { CalendarService } from './calendar';
import type { CameraService } from './camera';
import type { DeviceService } from './device';
import type { GeolocationService } from './geolocation';
import type { GoogleSignInService } from './googleSignIn';
import type { MapsService } from './maps';
import type { NetworkService } from './network';
import type { NotificationsService } from './notifications';
import type { PushService } from './push';
import type { ShareService } from './share';

export interface Services {
  device: DeviceService;
  browser: BrowserService;
  analytics: AnalyticsService;
  googleSignIn: GoogleSignInService;
  push: PushService;
  camera: CameraService;
  geolocation: GeolocationService;
  maps: MapsService;
  share: ShareService;
  calendar: CalendarService;
  network: NetworkService;
  notifications: NotificationsService;
}

/** What a service set module exports. */
export type CreateServices = () => Promise<Services>;
