import { geocodeAddress } from '../../platform/map/map-api';
import { diagnose } from '../../services/settings/diagnostics';

/** How long an address waits for the map's answer before it counts as not placed. */
export const GEOCODE_TIME_LIMIT_MS = 10_000;

export interface GeocodedFields {
  district: string;
  line1: string;
  line2?: string | null;
  city: string;
}

export interface PlacedPoint {
  longitude: number;
  latitude: number;
}

/** 0 and 0 mark an address the map could not place. */
export const NO_POINT: PlacedPoint = { longitude: 0, latitude: 0 };

/** District, street and second line with no separator; province and zip take no part. */
export function geocodeQuery(address: GeocodedFields): string {
  return `${address.district ?? ''}${address.line1 ?? ''}${address.line2 ?? ''}`;
}

/**
 * Places an address within its city. No map library, no answer within the time limit, an empty
 * answer or a point that is not a pair of numbers all give 0 and 0.
 */
export async function placeAddress(
  address: GeocodedFields,
  timeLimitMs = GEOCODE_TIME_LIMIT_MS,
): Promise<PlacedPoint> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), timeLimitMs);
  });
  try {
    const point = await Promise.race([geocodeAddress(geocodeQuery(address), address.city ?? ''), late]);
    if (!point || !Number.isFinite(point.lng) || !Number.isFinite(point.lat)) {
      return { ...NO_POINT };
    }
    return { longitude: point.lng, latitude: point.lat };
  } catch (error) {
    diagnose('geocoding failed', error);
    return { ...NO_POINT };
  } finally {
    clearTimeout(timer);
  }
}
