/**
 * Which map the native view asks for. Android's map is always Google's. An
 * iOS build holds Google's SDK only when it was made with the deployment's
 * key (app.config.ts marks that in `extra.iosGoogleMaps`); asking for Google
 * without it leaves a placeholder and no map, so such a build draws Apple's.
 */
export function mapProviderFor(os: string, extra: unknown): 'google' | 'system' {
  if (os !== 'ios') return 'google';
  const googleOnIos =
    typeof extra === 'object' &&
    extra !== null &&
    (extra as { iosGoogleMaps?: unknown }).iosGoogleMaps === true;
  return googleOnIos ? 'google' : 'system';
}

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/**
 * The region a map of `size` points shows at Google's `zoom` (the world is
 * 256 points wide at zoom 0). Apple's map takes no zoom, only a region.
 */
export function regionAtZoom(
  camera: { lat: number; lon: number; zoom: number },
  size: { width: number; height: number },
): MapRegion {
  const longitudeDelta = (360 * size.width) / (256 * 2 ** camera.zoom);
  const latitudeDelta =
    longitudeDelta * Math.cos((camera.lat * Math.PI) / 180) * (size.height / size.width);
  return { latitude: camera.lat, longitude: camera.lon, latitudeDelta, longitudeDelta };
}
