/*
 * Checks the distance maths against values worked out another way, then the texts built from those
 * distances. Everything under test is a pure function, so the cases need no setup and no order.
 */
import { distanceTo, formatKm, haversine, rowText } from './distance';

describe('haversine', () => {
  it('measures along a meridian as the arc of a 6371 km sphere', () => {
    // With equal longitudes the cosine term is zero, leaving one degree of arc: 6371 × π / 180 ≈
    // 111.195 km.
    expect(haversine(59.93, 30.36, 60.93, 30.36)).toBeCloseTo((6371 * Math.PI) / 180, 9);
  });

  it('agrees with the spherical law of cosines off the meridian', () => {
    const rad = Math.PI / 180;
    const [lat1, lon1, lat2, lon2] = [59.935812, 30.325918, 59.966163, 30.311017];
    const cosines =
      6371 *
      Math.acos(
        Math.sin(lat1 * rad) * Math.sin(lat2 * rad) +
          Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.cos((lon2 - lon1) * rad),
      );
    expect(haversine(lat1, lon1, lat2, lon2)).toBeCloseTo(cosines, 6);
    // Identical points make the haversine term exactly 0, so `toBe` can be strict here.
    expect(haversine(lat1, lon1, lat1, lon1)).toBe(0);
  });

  it('reads locations given as decimal texts, and gives none without one', () => {
    const guest = { lat: 59.93, lon: 30.36 };
    expect(distanceTo({ uid: 'a', name: 'A', location: ['60.93', '30.36'] }, guest)).toBeCloseTo(
      111.195,
      3,
    );
    // A missing location parses to NaN, which must come out as undefined, not as a NaN distance.
    expect(distanceTo({ uid: 'b', name: 'B' }, guest)).toBeUndefined();
    expect(distanceTo({ uid: 'c', name: 'C', location: ['', ''] }, guest)).toBeUndefined();
  });
});

describe('the row text', () => {
  // Rounding works on tenths: 1.25 becomes 12.5, then 13, then "1,3"; 2.04 becomes 20 and loses
  // its decimal.
  it.each([
    [1.26, '1,3'],
    [2.04, '2'],
    [1.25, '1,3'],
    [0.05, '0,1'],
    [0.96, '1'],
    [1.04, '1'],
    [12.349, '12,3'],
    [0.04, '0'],
  ])('%d km is written %j', (km, text) => {
    expect(formatKm(km)).toBe(text);
  });

  // A distance of 0 is falsy, so it reads like an unknown one.
  it.each([
    [
      'the address and the distance',
      { address: 'Невский проспект, 28', dist: 1.26 },
      'Невский проспект, 28 (1,3 км)',
    ],
    ['the name when the address is empty', { address: '', dist: 2.04 }, 'Московский (2 км)'],
    ['the name when there is no address', { dist: undefined }, 'Московский'],
    [
      'no distance when it is 0',
      { address: 'Невский проспект, 28', dist: 0 },
      'Невский проспект, 28',
    ],
  ])('%s', (_case, members, text) => {
    expect(rowText({ uid: 'moskovsky', name: 'Московский', ...members })).toBe(text);
  });
});
