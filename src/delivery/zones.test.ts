/*
 * Exercises the path from raw zone records to a delivery answer: periods, rings and colours are
 * read out of loosely typed input, then a point and a clock decide which zone and which time
 * apply. The time of day is passed in as a plain value or a fixed UTC instant, so the results do
 * not depend on when or where the tests run. Small builders supply clocks, square zones and
 * restaurants. Many cases are tables whose rows each pin one edge, such as an exclusive end, a day
 * flag or a malformed field.
 */
import type { Restaurant } from '../core/state/records';
import {
  clockIn,
  findZone,
  GREY,
  periodHolds,
  readPeriod,
  usableZones,
  zoneColor,
  type Clock,
} from './zones';

/**
 * Seven flags, Monday first; readDays turns down a list of any other length.
 */
const EVERY_DAY = [true, true, true, true, true, true, true];
/**
 * Builds a clock without going through clockIn: at('21:59') is 21 * 60 + 59 = 1319 minutes. The
 * weekday counts from Monday as 0, so the default 2 is a Wednesday.
 */
const at = (hhmm: string, weekday = 2): Clock => {
  const [h, m] = hhmm.split(':').map(Number);
  return { minutes: h! * 60 + m!, weekday };
};

describe('a delivery period', () => {
  // False stands both for a period that was rejected and for one that was read but does not hold
  // at this clock, which is why malformed input has its own table asserting null.
  const holds = (period: Record<string, unknown>, clock: Clock) => {
    const read = readPeriod(period, 40);
    return read !== null && periodHolds(read, clock);
  };

  // The start is inclusive and the end exclusive: 22:00 is 1320, and 1320 < 1320 fails. When the
  // end is below the start, the small hours look at the previous day's flag: Tuesday 01:30
  // (weekday 1) reads index (1 + 6) % 7 = 0, Monday, and 90 < 120 holds. An end of 24:00 reads as
  // 1440, so 23:59, minute 1439, is still inside.
  it.each([
    ['10:00', '22:00', EVERY_DAY, at('21:59'), true],
    ['10:00', '22:00', EVERY_DAY, at('22:00'), false],
    ['10:00', '22:00', EVERY_DAY, at('10:00'), true],
    ['10:00', '22:00', EVERY_DAY, at('09:59'), false],
    // Sunday's flag is the last one.
    ['10:00', '22:00', [true, true, true, true, true, true, false], at('12:00', 6), false],
    ['10:00', '22:00', [false, false, false, false, false, false, true], at('12:00', 6), true],
    // Past midnight: the small hours belong to the day the period began.
    ['22:00', '02:00', EVERY_DAY, at('23:30'), true],
    ['22:00', '02:00', EVERY_DAY, at('01:30'), true],
    ['22:00', '02:00', EVERY_DAY, at('02:00'), false],
    ['22:00', '02:00', [true, false, false, false, false, false, false], at('01:30', 1), true],
    ['22:00', '02:00', [false, true, true, true, true, true, true], at('01:30', 1), false],
    ['22:00', '02:00', [false, true, false, false, false, false, false], at('23:00', 1), true],
    ['18:00', '24:00', EVERY_DAY, at('23:59'), true],
    ['00:00', '24:00', EVERY_DAY, at('00:00'), true],
  ])('%s–%s with days %j at %j: %s', (from, to, days, clock, expected) => {
    expect(holds({ from, to, days, time: 10 }, clock)).toBe(expected);
  });

  // Minutes need two digits, hours stop at 23, and 24:00 may end a period but not start one. In
  // the row of ones it is the 'yes' that fails, since 0 and 1 are accepted as flags.
  it.each([
    [{ from: '9:3', to: '22:00', days: EVERY_DAY, time: 10 }],
    [{ from: '25:00', to: '26:00', days: EVERY_DAY, time: 10 }],
    [{ from: '10:60', to: '22:00', days: EVERY_DAY, time: 10 }],
    [{ from: '24:00', to: '02:00', days: EVERY_DAY, time: 10 }],
    [{ from: 900, to: '22:00', days: EVERY_DAY, time: 10 }],
    [{ from: '10:00', to: '22:00', days: [true, true, true, true, true, true], time: 10 }],
    [{ from: '10:00', to: '22:00', days: 'every', time: 10 }],
    [{ from: '10:00', to: '22:00', days: [1, 1, 1, 1, 1, 1, 'yes'], time: 10 }],
    [null],
  ])('%j is ignored', (period) => {
    expect(readPeriod(period, 40)).toBeNull();
  });

  // Both values go through toNumber before the sum, giving 15 + 40 = 55; adding the raw texts
  // would join them into '1540'.
  it('adds the restaurant base time, numbers and numeric texts alike', () => {
    expect(
      readPeriod({ from: '10:00', to: '22:00', days: EVERY_DAY, time: '15' }, '40'),
    ).toMatchObject({ minutes: 55 });
  });

  it.each([
    ['a negative time', -100, 40],
    ['a negative time the base outweighs', -10, 40],
    ['a time that is a word', 'скоро', 40],
    ['no time', undefined, 40],
    ['a base time that is a word', 15, 'нет'],
  ])('%s makes a period that holds without a time', (_case, time, base) => {
    expect(readPeriod({ from: '10:00', to: '22:00', days: EVERY_DAY, time }, base)).toEqual({
      from: 600,
      to: 1320,
      days: Array(7).fill(true),
      minutes: null,
    });
  });
});

describe("the restaurant's clock", () => {
  // 2026-12-24 is a Thursday; 09:00 UTC is 12:00 in Moscow.
  const nineUtc = Date.UTC(2026, 11, 24, 9, 0);

  // One instant read in two zones: UTC+3 gives 12:00 and UTC+10 gives 19:00, both still Thursday,
  // which is 3 when Monday is 0.
  it('reads the service time zone, not the phone one', () => {
    expect(clockIn('Europe/Moscow', nineUtc)).toEqual({ minutes: 12 * 60, weekday: 3 });
    expect(clockIn('Asia/Vladivostok', nineUtc)).toEqual({ minutes: 19 * 60, weekday: 3 });
  });

  // Sunday 22:30 UTC is already Monday 01:30 in Moscow, so the minutes restart at 90 and the
  // weekday wraps from 6 to 0.
  it('turns the weekday at the zone midnight', () => {
    const sunday2230Utc = Date.UTC(2026, 11, 27, 22, 30);
    expect(clockIn('Europe/Moscow', sunday2230Utc)).toEqual({ minutes: 90, weekday: 0 });
  });

  // Intl throws on the unknown name and clockIn catches it, then adds a fixed 180 minutes to the
  // instant and reads the UTC fields.
  it('falls back to Moscow time for a zone the platform cannot name', () => {
    expect(clockIn('Nowhere/Atlantis', nineUtc)).toEqual({ minutes: 12 * 60, weekday: 3 });
  });
});

/**
 * Vertices are [lat, lon], and the ring is left open: the first corner is not repeated at the end.
 */
const square = (lat: number, lon: number, size = 0.01) => [
  [lat, lon],
  [lat + size, lon],
  [lat + size, lon + size],
  [lat, lon + size],
];

/**
 * `delivery_time` is the base that usableZones adds to each period's own time. It is typed unknown
 * and cast so that a test can pass something other than a number.
 */
const restaurant = (id: number, zones: unknown[], delivery_time: unknown = 40): Restaurant => ({
  uid: `r${id}`,
  id,
  name: `R${id}`,
  delivery_time: delivery_time as number,
  deliveryZone: zones,
});

describe('delivery zones', () => {
  // One bad vertex drops the whole zone instead of being skipped. The null longitude matters
  // because Number(null) would be 0, a finite value, while toNumber gives NaN.
  it('keeps only zones with a first ring of three finite vertices', () => {
    const zones = usableZones(
      restaurant(1, [
        { polygon: [square(59.9, 30.3)], color: '#2f9e44' },
        { polygon: [], color: '#2f9e44' },
        { polygon: 'none', color: '#2f9e44' },
        {
          polygon: [
            [
              [59.9, 30.3],
              [59.91, 30.3],
            ],
          ],
          color: '#2f9e44',
        },
        {
          polygon: [
            [
              [59.9, 30.3],
              [59.91, 'x'],
              [59.91, 30.31],
            ],
          ],
          color: '#2f9e44',
        },
        {
          polygon: [
            [
              [59.9, 30.3],
              [59.91, null],
              [59.91, 30.31],
            ],
          ],
          color: '#2f9e44',
        },
        {
          polygon: [
            [
              ['59.9', '30.3'],
              ['59.91', '30.3'],
              ['59.91', '30.31'],
            ],
          ],
          color: '#1c7ed6',
        },
        null,
      ]),
    );
    // The colours tell which zones survived, in their original order: the first, and the one whose
    // coordinates are numeric texts.
    expect(zones.map((zone) => zone.color)).toEqual(['#2f9e44', '#1c7ed6']);
    expect(zones[1]!.ring[0]).toEqual([59.9, 30.3]);
  });

  // Hex colours need 3, 4, 6 or 8 digits, so five fall back to grey. A plain word passes on its
  // shape alone, 3 to 20 letters, without a lookup of known names.
  it.each([
    ['#1c7ed6', '#1c7ed6'],
    ['rgba(28, 126, 214, 0.5)', 'rgba(28, 126, 214, 0.5)'],
    ['red', 'red'],
    ['#12345', GREY],
    ['url(javascript:alert(1))', GREY],
    [42, GREY],
    [undefined, GREY],
  ])('colour %j draws as %j', (color, drawn) => {
    expect(zoneColor(color)).toBe(drawn);
  });

  // The middle of square(59.9, 30.3), well away from its edges.
  const point = { lat: 59.905, lon: 30.305 };
  const noon = at('12:00');

  // Both squares hold the point, so the later restaurant wins. At noon its 18:00 period does not
  // hold yet and the next one does: 10 + the base of 50 = 60. The third period holds too but comes
  // later in the list.
  it('takes the zone met last, with the time of its own first period holding now', () => {
    const first = restaurant(1, [
      {
        polygon: [square(59.9, 30.3)],
        color: 'red',
        periods: [{ from: '00:00', to: '24:00', days: EVERY_DAY, time: 5 }],
      },
    ]);
    const second = restaurant(
      2,
      [
        {
          polygon: [square(59.9, 30.3)],
          color: 'blue',
          periods: [
            { from: '18:00', to: '24:00', days: EVERY_DAY, time: 30 },
            { from: '00:00', to: '18:00', days: EVERY_DAY, time: 10 },
            { from: '00:00', to: '24:00', days: EVERY_DAY, time: 99 },
          ],
        },
      ],
      50,
    );
    const match = findZone([first, second], point, noon);
    expect(match?.restaurant.id).toBe(2);
    expect(match?.minutes).toBe(60);
  });

  // The first restaurant could offer 5 + 40 = 45 minutes, but the zone met last replaces the whole
  // match, time included.
  it('gives no time when no period of the zone taken holds, whatever other zones say', () => {
    const first = restaurant(1, [
      {
        polygon: [square(59.9, 30.3)],
        color: 'red',
        periods: [{ from: '00:00', to: '24:00', days: EVERY_DAY, time: 5 }],
      },
    ]);
    const second = restaurant(2, [{ polygon: [square(59.9, 30.3)], color: 'blue' }]);
    expect(findZone([first, second], point, noon)).toMatchObject({
      restaurant: { id: 2 },
      minutes: null,
    });
  });

  // The point lies halfway between the two vertices of the bad ring, yet usableZones drops that
  // ring for having fewer than three, so it never reaches the geometry test.
  it('finds nothing outside every zone and never tests a bad ring', () => {
    const bad = restaurant(1, [
      {
        polygon: [
          [
            [59.9, 30.3],
            [59.91, 30.31],
          ],
        ],
        color: 'red',
      },
    ]);
    const far = restaurant(2, [{ polygon: [square(60.5, 31)], color: 'red' }]);
    expect(findZone([bad, far], point, noon)).toBeNull();
  });
});
