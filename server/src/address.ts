// The address fields, read from a body and copied between records in one place.
import { text } from './context.ts';
import type { Address, GeoAddress } from './model.ts';

export const NO_ADDRESS: GeoAddress = {
  line1: '',
  line2: '',
  district: '',
  city: '',
  state: '',
  zip: '',
  longitude: 0,
  latitude: 0,
};

function coordinate(value: unknown, limit: number): number {
  const n = Number(value);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : 0;
}

/** The address fields of a request body, trimmed; a missing or unusable coordinate is 0. */
export function addressOf(body: Record<string, unknown>): GeoAddress {
  return {
    line1: text(body['line1']).trim(),
    line2: text(body['line2']).trim(),
    district: text(body['district']).trim(),
    city: text(body['city']).trim(),
    state: text(body['state']).trim(),
    zip: text(body['zip']).trim(),
    longitude: coordinate(body['longitude'], 180),
    latitude: coordinate(body['latitude'], 90),
  };
}

export function postalAddress(from: Address): Address {
  return {
    line1: from.line1,
    line2: from.line2,
    district: from.district,
    city: from.city,
    state: from.state,
    zip: from.zip,
  };
}

export function geoAddress(from: GeoAddress): GeoAddress {
  return { ...postalAddress(from), longitude: from.longitude, latitude: from.latitude };
}
