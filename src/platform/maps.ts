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

/** A place on a route sketch: a ride's end, or a requester's on a match request. */
export interface SketchPoint {
  lat: number;
  lng: number;
  /** One letter, shown on the point: A and B for the ride, C and D for the requester. */
  mark: string;
  /** A short name beside the point. */
  name: string;
  whose: 'ride' | 'requester';
}

/** The offline drawing of a sketch, in a frame of `width` × `height`. */
export interface SketchDrawing {
  width: number;
  height: number;
  /** An SVG path of the water around the points (an outline of the Bay Area). */
  water: string;
  points: (SketchPoint & { x: number; y: number })[];
}

/** Where a ride goes, small: a map image where the maps platform serves one, else the drawing. */
export interface RouteSketch {
  /** The map image, with the live maps; the drawing stands in when it does not load. */
  imageUrl?: string;
  drawing: SketchDrawing;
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
  /** A small picture of these points, `width` × `height` CSS pixels. */
  routeSketch(points: readonly SketchPoint[], width: number, height: number): Promise<RouteSketch>;
  /** Fetches the implementation now, for a screen that will use it at once (not waiting for it). */
  prepare?(): void;
}
