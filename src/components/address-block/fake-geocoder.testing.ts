import type { MapApi, MapPoint } from '../../platform/map/map-api';

export interface GeocoderCall {
  query: string;
  city: string;
  answer: (point: MapPoint | null) => void;
}

/**
 * Puts a map global holding only a geocoder in place; each call is kept for the test to answer.
 * `remove` takes the global away again.
 */
export function installFakeGeocoder(): { calls: GeocoderCall[]; remove: () => void } {
  const calls: GeocoderCall[] = [];
  class Geocoder {
    getPoint(query: string, callback: (point: MapPoint | null) => void, city: string): void {
      calls.push({ query, city, answer: callback });
    }
  }
  window.BMap = { Geocoder } as unknown as MapApi;
  return { calls, remove: () => delete window.BMap };
}
