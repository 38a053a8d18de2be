/*
 * Drives PageDeliveryMapModel with a fake map, geocoding bridge, backend and navigator, on a clock
 * the tests move by hand. The main path runs from map ready through a position or a guest's move,
 * a second of rest, the zone check with its alert and the address reply, to the tap that fills
 * ctx.state.order and opens the menu. setUp builds the parts and returns handles to them; restOn
 * and answerAddress play the steps that many tests share. The other tests bend this path with
 * late, failed or superseded replies, or by leaving the page.
 */
import { FakeMap } from '../platform/fake/map';
import type { AddressRecord } from '../core/service/actions';
import { error502 } from '../core/service/request';
import { createTestApp, flush } from '../testing/createTestApp';
import { loadFakeBridge } from '../testing/fakeBridge';
import { attachFakeNavigator } from '../testing/fakeNavigator';
import { BRIDGE_TIMEOUT } from './geocoding';
import {
  NO_POSITION,
  PageDeliveryMapModel,
  START_CAMERA,
  timeAlertTitle,
  type AddressInputResult,
  type DeliveryMapDoors,
} from './PageDeliveryMap.model';

/**
 * All seven flags are true, so only the hours decide whether a period holds.
 */
const EVERY_DAY = [true, true, true, true, true, true, true];
// Thursday 24 December 2026, 12:00 in Saint Petersburg.
const NOON = Date.UTC(2026, 11, 24, 9, 0);

/**
 * Inside the first zone: 59.935812 lies between 59.915 and 59.955, and 30.325918 between 30.28 and
 * 30.385.
 */
const NEVSKY_28 = { lat: 59.935812, lon: 30.325918 };
/**
 * Outside both zones, but narrowly: longitude 30.279103 falls just short of the first zone's edge
 * at 30.28, and latitude 59.940987 is below the second zone's 59.955. Moving an edge slightly
 * would break the tests that rely on this point.
 */
const VASILYEVSKY = { lat: 59.940987, lon: 30.279103 };
/**
 * Inside the second zone only: latitude 59.966163 is above 59.955, where the first zone ends and
 * the second begins.
 */
const PETROGRAD = { lat: 59.966163, lon: 30.311017 };

/**
 * Polygon corners are latitude first, unlike the geocode replies. At noon the first restaurant's
 * early period holds, and its 40 minutes plus the period's 10 give the 50 the tests expect, in
 * place of the '~ 99 мин' that came with the record. The second restaurant's only period runs over
 * midnight, from 22:00 to 02:00, so noon falls in none.
 */
const RESTAURANTS = [
  {
    uid: 'nevsky',
    id: 1,
    name: 'Квартал на Невском',
    delivery_time: 40,
    deliveryTime: '~ 99 мин',
    deliveryZone: [
      {
        polygon: [
          [
            [59.955, 30.28],
            [59.955, 30.385],
            [59.915, 30.385],
            [59.915, 30.28],
          ],
        ],
        color: '#2f9e44',
        periods: [
          { from: '00:00', to: '18:00', days: EVERY_DAY, time: 10 },
          { from: '18:00', to: '24:00', days: EVERY_DAY, time: 25 },
        ],
      },
    ],
  },
  {
    uid: 'petrograd',
    id: 2,
    name: 'Квартал на Петроградской',
    delivery_time: 45,
    deliveryZone: [
      {
        polygon: [
          [
            [59.99, 30.26],
            [59.99, 30.35],
            [59.955, 30.35],
            [59.955, 30.26],
          ],
        ],
        color: '#1c7ed6',
        periods: [{ from: '22:00', to: '02:00', days: EVERY_DAY, time: 30 }],
      },
    ],
  },
];

/**
 * The two title and text pairs differ, so a test can tell from the dialog which outcome the model
 * chose.
 */
const SETTINGS = {
  titleDeliveryDiscount: 'Скидка',
  textDeliveryDiscount: 'Дарим промокод',
  titleDeliveryDiscountNone: 'Вне зоны',
  textDeliveryDiscountNone: 'Сюда не возим',
};

interface Options {
  signedIn?: boolean;
  noback?: boolean;
  /**
   * May also be a promise, which lets a test hold the restaurant reply back.
   */
  list?: unknown;
}

function setUp({ signedIn = false, noback = false, list }: Options = {}) {
  const app = createTestApp();
  const { ctx, backend, platform } = app;
  ctx.state.settings = { ...ctx.state.settings, ...SETTINGS };
  // A saved user switches hereTap to the path that opens the address sheet before the menu.
  if (signedIn) ctx.state.saveUser({ id: 1, token: 't', phone: '79990000000' });
  // The order starts with neither restaurant nor address, so whatever the tests find there later
  // was put in by the model.
  ctx.state.order = { type: 'delivery', cardbinding: '' };
  backend.on('restoranList', list ?? { result: RESTAURANTS });
  // Only a default: a test that needs another promo answer calls on() again before the pin rests.
  backend.on('checkPromo', { available: false });
  const navigator = attachFakeNavigator(ctx.host);
  const page = loadFakeBridge(ctx);
  // Each opened door leaves its resolver in one of these arrays. Calling it with undefined plays a
  // dismissal, with a value a choice, and the array's length tells how often the door was opened.
  const inputs: ((result: AddressInputResult | undefined) => void)[] = [];
  const edits: ((saved: AddressRecord | undefined) => void)[] = [];
  const pickups: ((chosen: Awaited<ReturnType<DeliveryMapDoors['pickup']>>) => void)[] = [];
  const doors: DeliveryMapDoors = {
    addressInput: () => new Promise((resolve) => inputs.push(resolve)),
    addressEdit: () => new Promise((resolve) => edits.push(resolve)),
    pickup: () => new Promise((resolve) => pickups.push(resolve)),
  };
  const model = new PageDeliveryMapModel(ctx, doors, noback);
  const map = new FakeMap(
    {
      onReady: (control) => model.mapReady(control),
      onCameraMove: (centre, byGuest) => model.cameraMoved(centre, byGuest),
    },
    START_CAMERA,
  );
  // The page is created and shown while the map is still loading; the map becomes ready only when
  // a test calls map.ready().
  model.created();
  model.shown();
  const dialogs = platform.hostFake;
  /** Answers the reverse geocoding of the last point asked, as the page does. */
  const answerAddress = (full: string) => {
    // The reply repeats the coordinates that were asked and adds the address to them.
    const held = page.last('reverseGeocode');
    held.reply({ ...held.argument, full });
  };
  // Dialogs already closed stay in this list, so its length counts every alert shown so far, not
  // the ones open now.
  const titles = () => dialogs.shownDialogs.map((dialog) => dialog.options.title);
  return {
    ...app,
    ...{ model, map, page, navigator, inputs, edits, pickups, dialogs, answerAddress, titles },
  };
}

/** The map is ready and the guest has put the pin on `point`; the lookup has started. */
async function restOn(t: ReturnType<typeof setUp>, point: { lat: number; lon: number }) {
  // Calling map.ready() is left to the test; this only moves the pin and lets the full second of
  // rest pass.
  t.map.guestMoves(point.lat, point.lon);
  await jest.advanceTimersByTimeAsync(1000);
}

beforeEach(() => {
  // The order matters: the system time can be set only once the fake timers are in place.
  jest.useFakeTimers();
  jest.setSystemTime(NOON);
});
afterEach(() => jest.useRealTimers());

describe('the delivery map', () => {
  it('finds the guest, the zone and the address, and "Я ЗДЕСЬ" opens the menu with them', async () => {
    const t = setUp();
    t.platform.location.fix = { ...NEVSKY_28 };
    // Before map.ready() the bar speaks of the map itself, and the search for the guest has not
    // begun.
    expect(t.model.barText).toBe('Загрузка карты');
    expect(t.analytics.events.map((e) => [e.service, e.name])).toEqual([
      ['analytics', 'delivery map opened'],
      ['attribution', 'deliveryaddress'],
    ]);

    // Given the map is ready and the position comes
    t.map.ready();
    expect(t.model.barText).toBe('Поиск местоположения');
    expect(t.backend.calls('restoranList')[0]!.fields).toEqual({ type: 'delivery' });
    await jest.advanceTimersByTimeAsync(1000);
    // The position has arrived within the second and moved the camera; no guest move is involved
    // here.
    expect(t.map.cameras).toEqual([{ ...NEVSKY_28, zoom: 17 }]);
    expect(t.model.barText).toBe('Определение адреса');
    expect(t.model.polygons.map((p) => p.fillColor)).toEqual(['#2f9e44', '#1c7ed6']);

    // When the map has rested for a second
    await jest.advanceTimersByTimeAsync(999);
    // The second of rest counts from the camera's move to the position, not from the map becoming
    // ready: 999 ms after it nothing is asked, and one more millisecond starts the lookup.
    expect(t.page.of('reverseGeocode')).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    // The time alert needs only the zone, so it is up before any address is known: 40 + 10 = 50
    // minutes.
    expect(t.titles()).toEqual([timeAlertTitle(50)]);
    expect(t.page.last('reverseGeocode').argument).toEqual({
      lon: NEVSKY_28.lon,
      lat: NEVSKY_28.lat,
    });
    // A zone alone is not enough for the button; it waits for the address too.
    expect(t.model.showHere).toBe(false);
    t.answerAddress('Санкт-Петербург, Невский проспект, 28');
    await flush();

    // Then the address and the button show
    expect(t.model.barText).toBe('Доставка невозможна');
    expect(t.model.showHere).toBe(true);
    expect(t.model.hereText).toBe('Я ЗДЕСЬ ~ 50 МИН');

    // The second tap lands before the first has finished, and must add neither a second route nor
    // a second analytics event.
    void t.model.hereTap();
    void t.model.hereTap();
    await flush();
    expect(t.navigator.routes).toEqual(['PageMenu']);
    expect(t.analytics.named('half adress confirmed')).toHaveLength(1);
    // The restaurant goes into the order with its time worked out anew, and the address keeps the
    // pin's coordinates and the zone that held them.
    expect(t.ctx.state.order).toMatchObject({
      type: 'delivery',
      pribors: 0,
      cardbinding: '',
      restoran: { id: 1, deliveryTime: '~ 50 мин' },
      address: {
        full: 'Санкт-Петербург, Невский проспект, 28',
        ...NEVSKY_28,
        zone: { color: '#2f9e44' },
      },
    });
    // The promo is asked about only for a pin outside the zones.
    expect(t.backend.calls('checkPromo')).toHaveLength(0);
  });

  it('looks up once after three quick moves, and drops the address of a superseded centre', async () => {
    const t = setUp();
    // With the position failing, the camera moves only when the test moves it.
    t.platform.location.fix = 'fails';
    t.map.ready();
    await jest.advanceTimersByTimeAsync(1000);
    // The moves come 300 ms apart and each restarts the second of rest, so the single lookup falls
    // 1000 ms after the third and not after the first.
    t.map.guestMoves(59.93, 30.31);
    await jest.advanceTimersByTimeAsync(300);
    t.map.guestMoves(59.931, 30.311);
    await jest.advanceTimersByTimeAsync(300);
    t.map.guestMoves(NEVSKY_28.lat, NEVSKY_28.lon);
    await jest.advanceTimersByTimeAsync(1000);
    expect(t.page.of('reverseGeocode')).toHaveLength(1);

    // Kept unanswered while the pin moves on and a second lookup starts, so its reply comes too
    // late.
    const first = t.page.last('reverseGeocode');
    await restOn(t, { lat: 59.94, lon: 30.33 });
    first.reply({ ...first.argument, full: 'Невский проспект, 28' });
    await flush();
    // The late address is dropped whole, and the bar keeps waiting for the current point's reply.
    expect(t.model.address.full).toBe('');
    expect(t.model.barText).toBe('Определение адреса');
    t.answerAddress('Литейный проспект, 15');
    await flush();
    expect(t.model.address.full).toBe('Литейный проспект, 15');
  });

  it('shows no time for a zone with no period holding now, not a time of another', async () => {
    const t = setUp();
    t.platform.location.fix = 'fails';
    t.map.ready();
    await restOn(t, PETROGRAD);
    t.answerAddress('Каменноостровский проспект, 42');
    await flush();
    expect(t.titles()).toEqual([]);
    // The trailing space is part of the expected text: the label ends where the time would follow.
    expect(t.model.hereText).toBe('Я ЗДЕСЬ ');
    await t.model.hereTap();
    expect(t.ctx.state.order.restoran).toMatchObject({ id: 2 });
    // The key itself must be absent; one that is present with undefined as its value would fail
    // here.
    expect(t.ctx.state.order.restoran).not.toHaveProperty('deliveryTime');
  });

  // The third row makes the check itself fail, and expects the same dialog as a plain refusal.
  it.each([
    ['offers the promo', { available: true }, 'Скидка', 'Дарим промокод'],
    ['says no promo is left', { available: false }, 'Вне зоны', 'Сюда не возим'],
    ['says no promo when the check fails', { drop: true }, 'Вне зоны', 'Сюда не возим'],
  ])('outside every zone it %s', async (_name, reply, title, message) => {
    const t = setUp();
    t.backend.on('checkPromo', reply);
    t.platform.location.fix = 'fails';
    t.map.ready();
    await restOn(t, VASILYEVSKY);
    t.answerAddress('Васильевский остров, 7-я линия, 34');
    await flush();
    expect(t.model.barText).toBe('Доставка невозможна');
    expect(t.model.showHere).toBe(false);
    // Asked after the address reply, with a fixed code that does not depend on the pin.
    expect(t.backend.calls('checkPromo')[0]!.fields).toEqual({ code: 'SORRY' });
    expect(t.dialogs.shownDialogs.map((d) => d.options)).toEqual([{ title, message, ok: 'Ок' }]);
  });

  it('outside every zone offers pickup and another address; a restaurant chosen starts pickup', async () => {
    // Given the pin outside every zone
    const t = setUp();
    // Pickup needs this setting and an order that is not a pre-order; setUp already gives a
    // delivery order.
    t.ctx.state.settings = { ...t.ctx.state.settings, allowSelf: true };
    t.platform.location.fix = 'fails';
    t.map.ready();
    await restOn(t, VASILYEVSKY);
    t.answerAddress('Васильевский остров, 7-я линия, 34');
    await flush();
    expect([t.model.showWaysOn, t.model.offersPickup]).toEqual([true, true]);
    // When "Изменить адрес" is tapped and left, the lookup runs again
    void t.model.addressTap();
    expect(t.inputs).toHaveLength(1);
    // And "Заберу сам" with a restaurant chosen
    t.inputs[0]!(undefined);
    // Leaving the address entry with nothing must not take the pickup choice away, which the next
    // taps rely on.
    await flush();
    void t.model.pickupTap();
    // A second tap while the choice is open must not open another one.
    void t.model.pickupTap();
    expect(t.pickups).toHaveLength(1);
    t.pickups[0]!({ restoran: { uid: 'nevsky', id: 1, name: 'Невский' }, table: false });
    await flush();
    // Then the order is a pickup from it, on the menu
    expect(t.ctx.state.order).toMatchObject({ type: 'self', restoran: { uid: 'nevsky' } });
    expect(t.navigator.routes).toEqual(['PageMenu']);
  });

  // Each row breaks one of the two conditions and keeps the other, so neither can hide a mistake
  // in the other.
  it.each([
    ['pickup is closed', { allowSelf: false }, 'delivery'],
    ['the order is a pre-order', { allowSelf: true }, 'book'],
  ] as const)('offers no pickup when %s', async (_, settings, type) => {
    const t = setUp();
    t.ctx.state.settings = { ...t.ctx.state.settings, ...settings };
    t.ctx.state.order = { type, cardbinding: '' };
    expect(t.model.offersPickup).toBe(false);
    // Tapping is refused by the model as well, so hiding the button is not the only guard. The
    // await can finish because no door is opened.
    await t.model.pickupTap();
    expect(t.pickups).toHaveLength(0);
  });

  it('shows one alert at a time, and none for a lookup the map has moved past', async () => {
    const t = setUp();
    t.platform.location.fix = 'fails';
    t.map.ready();
    await restOn(t, NEVSKY_28);
    await restOn(t, { lat: 59.94, lon: 30.33 });
    await restOn(t, { lat: 59.941, lon: 30.331 });
    // Three lookups have each found the zone, yet only the first alert is up; the later ones wait
    // for it to close.
    expect(t.titles()).toEqual([timeAlertTitle(50)]);
    // The guest moves on before closing the first alert: the waiting one is stale.
    t.map.guestMoves(VASILYEVSKY.lat, VASILYEVSKY.lon);
    // Closing the first alert would now bring up a waiting one, but the pin has left the point it
    // was made for, so the count stays at one.
    t.dialogs.answer();
    await flush();
    expect(t.titles()).toHaveLength(1);

    // A waiting alert of the lookup still current shows once the open one closes.
    await restOn(t, NEVSKY_28);
    expect(t.titles()).toHaveLength(2);
    // This lookup's alert has to wait behind the second one. The pin stays put, so closing that
    // one lets it through as the third.
    await restOn(t, { lat: 59.94, lon: 30.33 });
    t.dialogs.answer();
    await flush();
    expect(t.titles()).toHaveLength(3);
  });

  it('waits for the restaurant list, and a failed list says so with a retry, not "Доставка невозможна"', async () => {
    // The promise constructor runs its callback at once, so release is the real resolver by the
    // time setUp returns.
    let release: (reply: unknown) => void = () => undefined;
    const t = setUp({ list: new Promise((resolve) => (release = resolve)) });
    t.platform.location.fix = 'fails';
    t.map.ready();
    await restOn(t, NEVSKY_28);
    // The second of rest is over, but without the list the zone can't be judged, so the address is
    // not asked either.
    expect(t.page.of('reverseGeocode')).toHaveLength(0);
    release({ result: RESTAURANTS });
    await flush();
    expect(t.titles()).toEqual([timeAlertTitle(50)]);
    expect(t.page.of('reverseGeocode')).toHaveLength(1);

    // A separate app whose list request fails. The pin rests outside every zone, where a failure
    // mistaken for an empty list would lead to the promo check.
    const failing = setUp({ list: { drop: true } });
    failing.platform.location.fix = 'fails';
    failing.map.ready();
    await restOn(failing, VASILYEVSKY);
    expect(failing.model.barText).toBe(error502);
    expect(failing.model.canRetry).toBe(true);
    expect(failing.backend.calls('checkPromo')).toHaveLength(0);
    expect(failing.page.of('reverseGeocode')).toHaveLength(0);

    // Replaces the failing answer before the retry, which must fetch the list again and then carry
    // on to the address lookup.
    failing.backend.on('restoranList', { result: RESTAURANTS });
    failing.model.retry();
    await jest.advanceTimersByTimeAsync(1000);
    expect(failing.page.of('reverseGeocode')).toHaveLength(1);
    expect(failing.model.barText).toBe('Определение адреса');
  });

  it('shows the request error with a retry when the address lookup fails', async () => {
    const t = setUp();
    t.platform.location.fix = 'fails';
    t.map.ready();
    await restOn(t, NEVSKY_28);
    // The bridge gives no reply at all, so the lookup ends through its timeout.
    await jest.advanceTimersByTimeAsync(BRIDGE_TIMEOUT);
    expect(t.model.barText).toBe(error502);
    expect(t.model.showHere).toBe(false);
    // The pin has not moved: the retry alone must start a new lookup for the same point.
    t.model.retry();
    await jest.advanceTimersByTimeAsync(1000);
    t.answerAddress('Невский проспект, 28');
    await flush();
    expect(t.model.showHere).toBe(true);
  });

  it('does not pull the map to a position that comes after the guest moved it; the button does', async () => {
    const t = setUp();
    t.platform.location.fix = { ...NEVSKY_28 };
    t.map.ready();
    // Halfway through the wait for the position, which arrives only at the full second. The
    // guest's move at 500 ms comes first and wins.
    await jest.advanceTimersByTimeAsync(500);
    t.map.guestMoves(VASILYEVSKY.lat, VASILYEVSKY.lon);
    await jest.advanceTimersByTimeAsync(500);
    expect(t.map.cameras).toEqual([]);

    // The same timing with the opposite result: the guest asked for this position, so a move made
    // in the meantime does not cancel it.
    t.model.locationTap();
    await jest.advanceTimersByTimeAsync(500);
    t.map.guestMoves(PETROGRAD.lat, PETROGRAD.lon);
    await jest.advanceTimersByTimeAsync(500);
    expect(t.map.cameras).toEqual([{ ...NEVSKY_28, zoom: 17 }]);
  });

  it('ends "Поиск местоположения" when no position comes', async () => {
    const t = setUp();
    t.platform.location.fix = 'fails';
    t.map.ready();
    await jest.advanceTimersByTimeAsync(1000);
    // The failed search ends in a message of its own, not in the general request error.
    expect(t.model.barText).toBe(NO_POSITION);
    t.platform.location.fix = { ...NEVSKY_28 };
    // With no position found yet, a retry asks for the position again and then moves the camera to
    // it.
    t.model.retry();
    await jest.advanceTimersByTimeAsync(1000);
    expect(t.map.cameras).toEqual([{ ...NEVSKY_28, zoom: 17 }]);
  });

  it('leaving the map ends its timer and drops late replies: no popup over the menu', async () => {
    const t = setUp();
    t.platform.location.fix = 'fails';
    t.map.ready();
    await restOn(t, VASILYEVSKY);
    // The address lookup is still open here. Its reply, for a point outside the zones, would
    // otherwise lead to the promo check and a dialog.
    t.model.dispose();
    t.answerAddress('Васильевский остров, 7-я линия, 34');
    await flush();
    // A move after leaving must not start a new second of rest, even though the map still reports
    // it.
    t.map.guestMoves(NEVSKY_28.lat, NEVSKY_28.lon);
    await jest.advanceTimersByTimeAsync(5000);
    expect(t.backend.calls('checkPromo')).toHaveLength(0);
    expect(t.dialogs.shownDialogs).toEqual([]);
    // Looks at the timers themselves: one left running would fail here even if its callback did
    // nothing.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('drops a promo reply that comes after the map has moved on', async () => {
    let release: (reply: unknown) => void = () => undefined;
    const t = setUp();
    // Holds the promo reply back until the pin has moved.
    t.backend.on('checkPromo', new Promise((resolve) => (release = resolve)));
    t.platform.location.fix = 'fails';
    t.map.ready();
    await restOn(t, VASILYEVSKY);
    t.answerAddress('Васильевский остров, 7-я линия, 34');
    await flush();
    // No second passes after this move, so the new point's time alert can't appear, and an empty
    // dialog list speaks for the promo reply alone.
    t.map.guestMoves(NEVSKY_28.lat, NEVSKY_28.lon);
    release({ available: true });
    await flush();
    expect(t.dialogs.shownDialogs).toEqual([]);
  });

  it('a signed-in guest saves the address first; a dismissed sheet leaves the map as it was', async () => {
    const t = setUp({ signedIn: true });
    t.platform.location.fix = 'fails';
    t.map.ready();
    await restOn(t, NEVSKY_28);
    t.answerAddress('Санкт-Петербург, Невский проспект, 28');
    await flush();

    void t.model.hereTap();
    // While the sheet is open, a second tap must not open another.
    void t.model.hereTap();
    expect(t.edits).toHaveLength(1);
    // Plays a dismissed sheet: nothing is saved, no route is added, and the button must be back
    // for another try.
    t.edits[0]!(undefined);
    await flush();
    expect(t.navigator.routes).toEqual([]);
    expect(t.model.showHere).toBe(true);

    void t.model.hereTap();
    const saved = { id: 7, full: 'Санкт-Петербург, Невский проспект, 28', room: '5' };
    t.edits[1]!(saved);
    await flush();
    expect(t.navigator.routes).toEqual(['PageMenu']);
    // The saved record becomes the order's address as a whole; the pin's coordinates and zone are
    // not mixed into it.
    expect(t.ctx.state.order.address).toEqual(saved);
  });

  it('looks the point up again when the address entry comes back with nothing', async () => {
    const t = setUp();
    t.platform.location.fix = 'fails';
    t.map.ready();
    await restOn(t, NEVSKY_28);
    t.answerAddress('Санкт-Петербург, Невский проспект, 28');
    await flush();

    void t.model.addressTap();
    // The button goes as soon as the address entry opens, before any result comes back.
    expect(t.model.showHere).toBe(false);
    t.inputs[0]!(undefined);
    await flush();
    await jest.advanceTimersByTimeAsync(1000);
    // One lookup from the first rest and one more after the empty return, although the pin never
    // moved.
    expect(t.page.of('reverseGeocode')).toHaveLength(2);
    t.answerAddress('Санкт-Петербург, Невский проспект, 28');
    await flush();
    expect(t.model.showHere).toBe(true);

    void t.model.addressTap();
    t.inputs[1]!({
      item: { full: 'Санкт-Петербург, Литейный проспект, 15', house: true },
      location: ['30.348911', '59.943608'],
    });
    await flush();
    // The entry's location is a pair of strings with longitude first; the camera gets numbers,
    // with the pair sorted into lat and lon.
    expect(t.map.cameras).toEqual([{ lat: 59.943608, lon: 30.348911, zoom: 17 }]);
    expect(t.analytics.named('new delivery adress entered')).toHaveLength(1);
  });

  it('with noback, the chevron and the platform back both lead to a fresh start page', () => {
    const t = setUp({ noback: true });
    // Goes through the host, as the platform's back does, so it also proves that the shown page
    // takes part in back handling; true means the press was used up.
    expect(t.ctx.host.handleBack()).toBe(true);
    // The prefix marks a reset to the start page, as opposed to a page added on top.
    expect(t.navigator.routes).toEqual(['reset:PageStart']);
    t.model.hidden();
    const plain = setUp();
    // Without noback the model declines, and leaves the navigation to its caller.
    expect(plain.model.back()).toBe(false);
    expect(plain.navigator.routes).toEqual([]);
  });
});
