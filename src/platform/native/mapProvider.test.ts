/*
 * Checks, without rendering a map, how the map provider is chosen from the OS and the build's
 * config, and how a zoom turns into a region.
 */
import { mapProviderFor, regionAtZoom } from './mapProvider';

describe('the native map provider', () => {
  // Only the boolean true selects Google on iOS, so the string 'true' stays on the system map. On
  // Android the config is not looked at.
  test.each([
    ['ios', { iosGoogleMaps: false }, 'system'],
    ['ios', {}, 'system'],
    ['ios', undefined, 'system'],
    ['ios', { iosGoogleMaps: 'true' }, 'system'],
    ['ios', { iosGoogleMaps: true }, 'google'],
    ['android', { iosGoogleMaps: false }, 'google'],
    ['android', undefined, 'google'],
  ])('%s with %j draws the %s map', (os, extra, provider) => {
    expect(mapProviderFor(os, extra)).toBe(provider);
  });
});

describe("the region of Apple's map for a zoom", () => {
  const phone = { width: 390, height: 844 };

  test('at zoom 0 a map 256 points wide spans the world', () => {
    // 360 * 256 / (256 * 2 ** 0) is 360, and the cosine of latitude 0 and the square shape leave
    // the latitude span equal to it.
    expect(regionAtZoom({ lat: 0, lon: 30, zoom: 0 }, { width: 256, height: 256 })).toEqual({
      latitude: 0,
      longitude: 30,
      latitudeDelta: 360,
      longitudeDelta: 360,
    });
  });

  test('each zoom step halves the span, about the same centre', () => {
    const at15 = regionAtZoom({ lat: 59.93, lon: 30.31, zoom: 15 }, phone);
    const at16 = regionAtZoom({ lat: 59.93, lon: 30.31, zoom: 16 }, phone);
    expect(at16.longitudeDelta).toBeCloseTo(at15.longitudeDelta / 2, 12);
    expect(at16.latitudeDelta).toBeCloseTo(at15.latitudeDelta / 2, 12);
    expect([at16.latitude, at16.longitude]).toEqual([59.93, 30.31]);
  });

  test('the north is stretched: at 60° the same screen spans half the latitude', () => {
    const north = regionAtZoom({ lat: 60, lon: 30, zoom: 15 }, phone);
    const equator = regionAtZoom({ lat: 0, lon: 30, zoom: 15 }, phone);
    // The cosine of 60° is 0.5 only up to rounding, hence the close comparison. Longitude does not
    // use the latitude, so it matches exactly.
    expect(north.latitudeDelta).toBeCloseTo(equator.latitudeDelta / 2, 12);
    expect(north.longitudeDelta).toBe(equator.longitudeDelta);
  });
});
