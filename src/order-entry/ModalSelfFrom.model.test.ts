/*
 * Drives the pickup sheet's model against a fake backend, location and scanner, with fake timers
 * in place of real waiting. A case scripts the backend's replies, opens the list, then moves the
 * clock or releases a held reply, so the test itself chooses whether the list or the fix arrives
 * first. Checks read the drawn rows as text, the calls the backend recorded and what `close`
 * received. The last group takes the other way out of the sheet, the table code form.
 */
import { EVENTS } from '../core/analytics/events';
import type { Restaurant } from '../core/state/records';
import { createTestApp, flush } from '../testing/createTestApp';
import { rowText } from './distance';
import { ModalSelfFromModel, RESORT_HOLD_MS } from './ModalSelfFrom.model';

// The hold after a touch and the wait before the location is read both run on timers; with a fake
// clock a case can stop one millisecond short of a deadline.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const GUEST = { lat: 59.93, lon: 30.36 };
/**
 * One degree of latitude on a sphere of radius 6371 km, about 111.19 km. The expected distances
 * hold only while the distance code uses the same radius.
 */
const KM_PER_DEGREE = (6371 * Math.PI) / 180;

/** A restaurant `km` due north of the guest: along a meridian the distance is exact. */
function north(uid: string, km: number, address = `${uid} street`): Restaurant {
  // Latitude comes first in `location`. For 1 km the row lies at 59.93 + 1 / 111.19, about 59.939.
  return {
    uid,
    name: uid.toUpperCase(),
    address,
    location: [GUEST.lat + km / KM_PER_DEGREE, GUEST.lon],
  };
}

function setup() {
  const app = createTestApp();
  app.platform.location.fix = { ...GUEST };
  const close = jest.fn();
  const model = new ModalSelfFromModel(app.ctx, close);
  // Reads `rows` anew at each call, so one case can compare the order before and after a re-sort.
  const texts = () => model.rows.map(rowText);
  return { ...app, model, close, texts };
}

/** The list opened, the reply given, the fix come (getLocation waits 1000 ms first). */
async function openWithFix(model: ModalSelfFromModel) {
  // Not awaited: the promise of openList ends with the list's reply and does not cover the
  // location, which comes only as the clock moves.
  void model.openList();
  await jest.advanceTimersByTimeAsync(1000);
}

describe('the restaurant list', () => {
  it('asks restoranList {type: "self"} and the location at once, with a spinner until the reply', async () => {
    const { model, backend, platform } = setup();
    // The handler below puts the promise's `resolve` here when the request is made, so `answer`
    // does nothing if called before that.
    let answer: (reply: unknown) => void = () => undefined;
    backend.on('restoranList', () => new Promise((resolve) => (answer = resolve)));
    void model.openList();
    await flush();
    expect(model).toMatchObject({ showList: true, proccessing: true });
    expect(backend.calls('restoranList')).toEqual([
      { action: 'restoranList', fields: { type: 'self' } },
    ]);
    await jest.advanceTimersByTimeAsync(1000);
    // The location has been asked while the list is still unanswered: neither waits for the other.
    expect(platform.location.requests).toEqual([30000]);
    answer({ result: [north('nevsky', 1)] });
    await flush();
    expect(model.proccessing).toBe(false);
    expect(model.form.step).toBe(0);
  });

  it('writes distances to one decimal and sorts the nearest first', async () => {
    const { model, backend, texts } = setup();
    // Only the text is rounded, not the sort key: 0.96 and 1.04 both read "1 км", yet `a` must
    // come before `b`, which the reply has first.
    backend.on('restoranList', {
      result: [north('far', 2.04), north('b', 1.04), north('mid', 1.26), north('a', 0.96)],
    });
    await openWithFix(model);
    expect(texts()).toEqual([
      'a street (1 км)',
      'b street (1 км)',
      'mid street (1,3 км)',
      'far street (2 км)',
    ]);
  });

  it('keeps the reply order for equal distances, and puts a restaurant without location last', async () => {
    const { model, backend } = setup();
    // As far below the guest as `first` is above, so the two tie at 1.5 km and the stable sort
    // leaves them in the reply's order. `nowhere` leads the reply, but its missing distance counts
    // as Infinity.
    const south = { ...north('south', 0), location: [GUEST.lat - 1.5 / KM_PER_DEGREE, GUEST.lon] };
    backend.on('restoranList', {
      result: [{ uid: 'nowhere', name: 'Где-то' }, north('first', 1.5), south, north('near', 0.5)],
    });
    await openWithFix(model);
    expect(model.rows.map((row) => row.uid)).toEqual(['near', 'first', 'south', 'nowhere']);
  });

  it('shows the name of a restaurant without an address', async () => {
    const { model, backend, texts } = setup();
    // The empty address makes the row fall back to the name, which `north` writes in capitals.
    backend.on('restoranList', { result: [north('moskovsky', 3.2, '')] });
    await openWithFix(model);
    expect(texts()).toEqual(['MOSKOVSKY (3,2 км)']);
  });

  it.each([
    ['refused', { access: false }],
    ['given no fix in time', { fix: 'none' as const }],
  ])('with the location %s keeps the reply order without distances', async (_case, script) => {
    const { model, backend, platform, texts } = setup();
    Object.assign(platform.location, script);
    backend.on('restoranList', { result: [north('far', 2), north('near', 1)] });
    void model.openList();
    // Past the 1000 ms wait plus the 30000 the location request carries, 31000 in all, so the
    // request without a fix has ended too.
    await jest.advanceTimersByTimeAsync(32000);
    // Latitude 0 is the model's mark for "no fix": `sorted` then returns the reply's own items,
    // which have no `dist` to print.
    expect(model.location).toEqual({ lat: 0, lon: 0 });
    expect(texts()).toEqual(['far street', 'near street']);
  });

  it('re-sorts the list when the fix comes after it', async () => {
    const { model, backend, texts } = setup();
    backend.on('restoranList', { result: [north('far', 2), north('near', 1)] });
    void model.openList();
    // Settles the reply without moving the clock, so the fix is still 1000 ms away when the rows
    // are first drawn.
    await flush();
    expect(texts()).toEqual(['far street', 'near street']);
    await jest.advanceTimersByTimeAsync(1000);
    expect(texts()).toEqual(['near street (1 км)', 'far street (2 км)']);
  });

  it('holds the order under the finger and applies it once the list was still for 1.5 s', async () => {
    // Given the list in the reply's order, the fix still on its way
    const { model, backend, texts } = setup();
    backend.on('restoranList', { result: [north('far', 2), north('near', 1)] });
    void model.openList();
    await flush();
    const asReplied = ['far street', 'near street'];
    expect(texts()).toEqual(asReplied);
    // When the fix comes while a finger is on the list, and after it left
    model.touchStart();
    // The fix changes `sorted` now, but the model's reaction finds the list held and leaves `rows`
    // alone.
    await jest.advanceTimersByTimeAsync(1000);
    expect(texts()).toEqual(asReplied);
    model.touchEnd();
    await jest.advanceTimersByTimeAsync(RESORT_HOLD_MS - 1);
    expect(texts()).toEqual(asReplied);
    // A second touch starts the wait afresh
    model.touchStart();
    model.touchEnd();
    // 2998 ms after the first touch ended but only 1499 after the second: a first timer left
    // running would have re-sorted the rows by now.
    await jest.advanceTimersByTimeAsync(RESORT_HOLD_MS - 1);
    expect(texts()).toEqual(asReplied);
    // Then the rows take their order
    await jest.advanceTimersByTimeAsync(1);
    expect(texts()).toEqual(['near street (1 км)', 'far street (2 км)']);
  });

  it('shows the first rows of a reply at once even under the finger', async () => {
    const { model, backend, texts } = setup();
    backend.on('restoranList', { result: [north('far', 2), north('near', 1)] });
    // The finger is down before there are rows. An empty list is not held, as there is no row to
    // keep in place.
    model.touchStart();
    void model.openList();
    await flush();
    expect(texts()).toEqual(['far street', 'near street']);
  });

  it('ends its wait with the sheet', async () => {
    const { model, backend } = setup();
    backend.on('restoranList', { result: [north('near', 1)] });
    await openWithFix(model);
    model.touchStart();
    model.touchEnd();
    // The one timer is the hold from touchEnd; openWithFix has already moved the clock past the
    // location's wait.
    expect(jest.getTimerCount()).toBe(1);
    model.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('sorts the list when it comes after the fix', async () => {
    const { model, backend, texts } = setup();
    let answer: (reply: unknown) => void = () => undefined;
    backend.on('restoranList', () => new Promise((resolve) => (answer = resolve)));
    // The list is still unanswered here, so the fix is stored over an empty list and the first
    // rows drawn are already sorted.
    await openWithFix(model);
    expect(model.location).toEqual(GUEST);
    answer({ result: [north('far', 2), north('near', 1)] });
    await flush();
    expect(texts()).toEqual(['near street (1 км)', 'far street (2 км)']);
  });

  // A failed call and a reply without `result` both become an empty list, and the spinner goes off
  // either way.
  it.each([
    ['a failed call', { drop: true }],
    ['a reply without a list', {}],
  ])('%s leaves the list empty under its title', async (_case, reply) => {
    const { model, backend } = setup();
    backend.on('restoranList', reply);
    await openWithFix(model);
    expect(model).toMatchObject({ showList: true, proccessing: false, rows: [] });
  });

  it('a pick logs "restaurant chose" and ends with the restaurant and no table', async () => {
    const { model, backend, analytics, close } = setup();
    backend.on('restoranList', { result: [north('nevsky', 1.26)] });
    await openWithFix(model);
    model.pick(model.rows[0]);
    expect(analytics.named(EVENTS.restaurantChose)).toEqual([
      { service: 'analytics', name: 'restaurant chose', values: { restraunt: 'NEVSKY' } },
    ]);
    // The picked row is the measured copy and so carries `dist`. `closeTo` allows for rounding on
    // the way from kilometres to degrees and back.
    expect(close.mock.calls).toEqual([
      [
        {
          restoran: expect.objectContaining({ uid: 'nevsky', dist: expect.closeTo(1.26, 9) }),
          table: false,
        },
      ],
    ]);
  });

  it('drops a list that arrives after the sheet has gone', async () => {
    const { model, backend } = setup();
    let answer: (reply: unknown) => void = () => undefined;
    backend.on('restoranList', () => new Promise((resolve) => (answer = resolve)));
    void model.openList();
    await flush();
    // Both answers are still to come. The model checks `disposed` before it stores either, so the
    // items and the location keep their starting values.
    model.dispose();
    answer({ result: [north('nevsky', 1)] });
    await jest.advanceTimersByTimeAsync(1000);
    expect(model.items).toEqual([]);
    expect(model.location).toEqual({ lat: 0, lon: 0 });
  });
});

describe('a table code instead', () => {
  it('sends the code alone and ends with the table of the reply', async () => {
    const { model, backend, close } = setup();
    const data = { restoran: { uid: 'nevsky', name: 'Невский' }, table: { code: '101-03' } };
    backend.on('checkTableCode', { data });
    model.form.enterManually();
    // Typed as five digits without the dash; the form sends them as 101-03.
    model.form.input('10103');
    await model.form.next();
    expect(backend.calls('checkTableCode')).toEqual([
      { action: 'checkTableCode', fields: { code: '101-03' } },
    ]);
    // The model hands `close` to the form as its `done`, so the reply's data arrives unchanged,
    // table included.
    expect(close.mock.calls).toEqual([[data]]);
  });

  it('closes a pending scan when the sheet goes', () => {
    const { model, platform } = setup();
    // Left pending on purpose: the model's dispose must reach the form, which cancels the scan.
    void model.form.scan();
    model.dispose();
    expect(platform.scanner.cancelled).toBe(1);
  });
});
