import type { Restaurant } from '../core/state/records';

const EARTH_RADIUS_KM = 6371;
const RADIANS = Math.PI / 180;

/** Great-circle distance in km between two points given in degrees (haversine). */
export function haversine(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const phi1 = lat1 * RADIANS;
  const phi2 = lat2 * RADIANS;
  const a =
    Math.sin(((lat2 - lat1) * RADIANS) / 2) ** 2 +
    Math.cos(phi1) * Math.cos(phi2) * Math.sin(((lon2 - lon1) * RADIANS) / 2) ** 2;
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** The restaurant's distance from the guest, or undefined when it has no usable location. */
export function distanceTo(restaurant: Restaurant, guest: { lat: number; lon: number }) {
  const lat = parseFloat(String(restaurant.location?.[0]));
  const lon = parseFloat(String(restaurant.location?.[1]));
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) return undefined;
  return haversine(lat, lon, guest.lat, guest.lon);
}

/** One decimal with the Russian comma, halves up, no decimal when whole: 1.26 → "1,3", 2.04 → "2". */
export function formatKm(km: number): string {
  return String(Math.round(km * 10) / 10).replace('.', ',');
}

/** A pickup row: the address (the name when there is none) and the distance once known. */
export function rowText(restaurant: Restaurant): string {
  const place = restaurant.address || restaurant.name;
  return restaurant.dist ? `${place} (${formatKm(restaurant.dist)} км)` : place;
}
