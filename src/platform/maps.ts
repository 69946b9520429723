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
  reverseGeocode(location: LatLng): Promise<GeocodeResult[]>;
  /** Distance in metres of the first leg of the first driving route, undefined when there is none. */
  drivingDistance(origin: string, destination: string): Promise<number | undefined>;
}
