/** One result of reverse geocoding; only the locality (the city name) is used. */
export interface Place {
  /** The city, as a phone geocoder's locality gives it; null when the place has none. */
  locality: string | null;
}

export interface ReverseGeocoder {
  /** The places at a point, best first; empty when none is known (at sea, abroad). */
  placesAt(latitude: number, longitude: number): Promise<Place[]>;
}
