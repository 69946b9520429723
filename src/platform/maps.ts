export interface LatLng {
  lat: number;
  lng: number;
}

export interface AddressComponent {
  long_name: string;
  short_name?: string;
  types?: string[];
}

export interface GeocodeResult {
  formatted_address: string;
  address_components: AddressComponent[];
  geometry: { location: LatLng };
}

export interface PickedPlace {
  formatted_address?: string;
  name?: string;
  geometry?: { location?: LatLng };
}

export interface PlaceFieldOptions {
  types: string[];
  country: string;
  fields: string[];
  onPick(place: PickedPlace): void;
}

export interface MapsService {
  /** Turns a text input into a places autocomplete field; returns a function that detaches it. */
  attachPlaceField(input: HTMLInputElement, options: PlaceFieldOptions): Promise<() => void>;
  /** Forward lookup; an empty list or a failure rejects. */
  geocode(address: string): Promise<GeocodeResult[]>;
  /** The addresses at a point, nearest first; an empty list or a failure rejects. */
  reverseGeocode(location: LatLng): Promise<GeocodeResult[]>;
  /**
   * Distance in metres of the first leg of the first driving route between two address texts;
   * undefined when that leg carries no distance. Rejects when no route can be found.
   */
  drivingDistance(origin: string, destination: string): Promise<number | undefined>;
  /** Fetches the implementation now, for a screen that will use it at once (not waiting for it). */
  prepare?(): void;
}
