import type { AnalyticsService } from './analytics';
import type { BrowserService } from './browser';
import type { CameraService } from './camera';
import type { DeviceService } from './device';
import type { GeolocationService } from './geolocation';
import type { GoogleSignInService } from './googleSignIn';
import type { MapsService } from './maps';
import type { NetworkService } from './network';
import type { PushService } from './push';

export interface Services {
  device: DeviceService;
  browser: BrowserService;
  analytics: AnalyticsService;
  googleSignIn: GoogleSignInService;
  push: PushService;
  camera: CameraService;
  geolocation: GeolocationService;
  maps: MapsService;
  network: NetworkService;
}

/** What a service set module exports. */
export type CreateServices = () => Promise<Services>;
