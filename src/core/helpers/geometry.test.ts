import { inside, type LatLon, type LonLat } from './geometry';

const square: LatLon[] = [
  [0, 0],
  [0, 10],
  [10, 10],
  [10, 0],
];
// Two degrees of latitude by ten of longitude: tells the axes apart.
const strip: LatLon[] = [
  [0, 0],
  [0, 10],
  [2, 10],
  [2, 0],
];

// The square with a wedge cut in from its east side down to [5, 5].
const notched: LatLon[] = [
  [0, 0],
  [10, 0],
  [10, 10],
  [5, 5],
  [0, 10],
];

describe('inside', () => {
  it.each<[string, LonLat, LatLon[], boolean]>([
    ['the middle of the square', [5, 5], square, true],
    ['beyond its longitudes', [15, 5], square, false],
    ['beyond its latitudes', [5, -1], square, false],
    ['the strip, as [lon, lat]', [8, 1], strip, true],
    ['the strip, axes swapped', [1, 8], strip, false],
    ['decimal texts', ['5.5', '1.5'], strip.map(([lat, lon]) => [String(lat), String(lon)]), true],
    ['in a notch cut into the polygon', [9, 5], notched, false],
    ['between the notch and the edge above it', [9, 9.5], notched, true],
    [
      'two vertices',
      [5, 5],
      [
        [0, 0],
        [10, 10],
      ],
      false,
    ],
    ['no vertices', [5, 5], [], false],
  ])('%s', (_case, point, polygon, expected) => {
    expect(inside(point, polygon)).toBe(expected);
  });
});
