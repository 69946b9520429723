import type { AnalyticsService } from './analytics';
import type { BrowserService } from './browser';
import type { CameraService } from './camera';
import type { ClipboardService } from './clipboard';
import type { DeviceService } from './device';
import type { GeolocationService } from './geolocation';
import type { GoogleSignInService } from './googleSignIn';
import type { MapsService } from './maps';
import type { PushService } from './push';

export interface Services {
  device: DeviceService;
  browser: BrowserService;
  clipboard: ClipboardService;
  analytics: AnalyticsService;
  googleSignIn: GoogleSignInService;
  push: PushService;
  camera: CameraService;
  geolocation: GeolocationService;
  maps: MapsService;
}

/** What a service set module exports. */
export type CreateServices = () => Promise<Services>;
