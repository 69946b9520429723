export interface Position {
  latitude: number;
  longitude: number;
}

export interface GeolocationService {
  /** The device's current position; rejects when refused or unavailable. */
  currentPosition(): Promise<Position>;
}
