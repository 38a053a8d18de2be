/*
 * Drives the saved-address model through a fake map, a bridge whose geocoding requests are
 * answered by hand, and a fake backend. A camera move clears the address text and starts a delayed
 * lookup, so most tests first step the clock and reply to that lookup, then save or delete and
 * check what was sent, which alerts appeared and which sheet is open. The last group checks the
 * list model that a successful save or delete leads back to.
 */
import { FakeMap } from '../platform/fake/map';
import type { AddressRecord } from '../core/service/actions';
import { error502 } from '../core/service/request';
import { createTestApp, flush } from '../testing/createTestApp';
import { loadFakeBridge } from '../testing/fakeBridge';
import { BRIDGE_TIMEOUT } from './geocoding';
import { ModalAddressDetailModel } from './ModalAddressDetail.model';
import { NO_ADDRESS } from './ModalAddressEdit.model';
import { ModalAddressListModel } from './ModalAddressList.model';
import type { AddressInputResult } from './PageDeliveryMap.model';
import { START_CAMERA } from './PageDeliveryMap.model';

// The lookup delay and the bridge timeout both run on timers, so the tests step through them with
// a fake clock instead of waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The coordinates are texts here, while the save tests expect numbers: '59.943608' must be sent as
 * 59.943608.
 */
const SAVED = {
  id: 2,
  full: 'Санкт-Петербург, Литейный проспект, 15',
  room: '7',
  podjezd: '1',
  etaz: '2',
  comment: '',
  lat: '59.943608',
  lon: '30.348911',
};

/**
 * Joins the model and the fake map by the same two callbacks the view uses. The map is not ready
 * until a test calls `map.ready()`, so the model has no map control before that.
 */
function setUp(item: AddressRecord = SAVED) {
  const app = createTestApp();
  const page = loadFakeBridge(app.ctx);
  // Holds one resolver per opened address input. A test ends the input by calling its resolver
  // with a result, and `addressTap()` stays pending until then.
  const inputs: ((result: AddressInputResult | undefined) => void)[] = [];
  const model = new ModalAddressDetailModel(app.ctx, item, {
    addressInput: () => new Promise((resolve) => inputs.push(resolve)),
  });
  const map = new FakeMap(
    {
      onReady: (control) => model.mapReady(control),
      onCameraMove: (centre, byGuest) => model.cameraMoved(centre, byGuest),
    },
    model.initialCamera,
  );
  // A function, so each call reads the dialogs shown up to that moment.
  const alerts = () => app.platform.hostFake.shownDialogs.map((d) => d.options.message);
  return { ...app, page, model, map, inputs, alerts };
}

/** The map is ready; its own centring has been looked up and answered with `full`. */
async function opened(t: ReturnType<typeof setUp>, full: string) {
  // Being ready makes the model centre the map on the saved point. That move clears the text and
  // starts the lookup delay, which the 1000 ms step lets pass.
  t.map.ready();
  await jest.advanceTimersByTimeAsync(1000);
  const held = t.page.last('reverseGeocode');
  // Echoes the requested point, because the lookup takes the text only if `lat` and `lon` in the
  // reply equal the ones it asked for.
  held.reply({ ...held.argument, full });
  await flush();
}

describe('a saved address', () => {
  it('keeps its exact point when the sheet centres the map itself, so an unchanged save does not move it', async () => {
    const t = setUp();
    t.backend.on('addressSave', (fields: Record<string, unknown> | undefined) => ({
      result: fields,
    }));
    t.map.ready();
    // The sheet's own centring counts as a camera move, so the saved text is cleared before the
    // lookup has even started.
    expect(t.model.record.full).toBe('');
    await jest.advanceTimersByTimeAsync(1000);
    expect(t.model.locating).toBe(true);
    expect(t.page.last('reverseGeocode').argument).toEqual({ lon: 30.348911, lat: 59.943608 });
    const held = t.page.last('reverseGeocode');
    held.reply({ ...held.argument, full: 'Литейный пр., 15' });
    await flush();
    expect(t.model.locating).toBe(false);
    await t.model.save();
    // The coordinates come from the saved record as numbers, not from the map's report of its
    // centre. Only the text is replaced by the geocoder's answer.
    expect(t.backend.calls('addressSave')[0]!.fields).toMatchObject({
      id: 2,
      full: 'Литейный пр., 15',
      lat: 59.943608,
      lon: 30.348911,
      room: '7',
    });
    expect(t.ctx.state.modal.component).toBe('ModalAddressList');
  });

  it('brings the saved text back when the geocoder fails at the saved point', async () => {
    const t = setUp();
    t.map.ready();
    // The first 1000 ms covers the lookup delay; the rest lets the unanswered request time out and
    // count as failed.
    await jest.advanceTimersByTimeAsync(1000 + BRIDGE_TIMEOUT);
    expect(t.model.locating).toBe(false);
    // The looked-up point equals the saved one, so the saved text is put back. With the text no
    // longer empty, the failure raises no alert.
    expect(t.model.record.full).toBe(SAVED.full);
    expect(t.alerts()).toEqual([]);
  });

  it('opens a record without a usable point at the map start centre', () => {
    // Neither text gives a usable coordinate, so the model treats the record as having no point.
    const t = setUp({ ...SAVED, lat: 'нет', lon: '' });
    expect(t.model.initialCamera).toEqual(START_CAMERA);
    t.map.ready();
    // Without a saved point `mapReady()` keeps the control but sets no camera.
    expect(t.map.cameras).toEqual([]);
  });

  it.each([
    ['texts that are no numbers', { lat: 'abc', lon: 'abc' }],
    ['no point at all', { lat: undefined, lon: undefined }],
    ['the point 0, 0', { lat: 0, lon: 0 }],
  ])('with %s asks for a point on the map and saves only once it has one', async (_case, point) => {
    // Given a saved address whose point cannot be used
    const t = setUp({ ...SAVED, ...point });
    t.backend.on('addressSave', (fields: Record<string, unknown> | undefined) => ({
      result: fields,
    }));
    t.map.ready();
    // The start centre is no address: it is neither looked up nor kept
    t.map.setCamera(START_CAMERA);
    await jest.advanceTimersByTimeAsync(1000);
    expect(t.page.of('reverseGeocode')).toHaveLength(0);
    expect(t.model.addressText).toBe('Укажите точку на карте');

    // When "Сохранить" is tapped before the map has a point
    void t.model.save();
    await flush();

    // Then nothing is sent, and the guest is told what is missing
    expect(t.backend.calls('addressSave')).toHaveLength(0);
    expect(t.alerts()).toEqual(['Укажите точку на карте']);

    // Once the guest has moved the map, the point is looked up and saved as numbers
    t.map.guestMoves(59.9372, 30.3481);
    await jest.advanceTimersByTimeAsync(1000);
    const held = t.page.last('reverseGeocode');
    held.reply({ ...held.argument, full: 'Литейный пр., 46' });
    await flush();
    expect(t.model.addressText).toBe('Литейный пр., 46');
    await t.model.save();
    expect(t.backend.calls('addressSave')[0]!.fields).toMatchObject({
      full: 'Литейный пр., 46',
      lat: 59.9372,
      lon: 30.3481,
    });
  });

  it('takes a guest move and the address typed, with the point geocoded', async () => {
    const t = setUp();
    await opened(t, SAVED.full);
    t.map.guestMoves(59.9372, 30.3481);
    // A guest move takes the map's centre as it is and drops the old text, which belonged to
    // another place.
    expect(t.model.record).toMatchObject({ full: '', lat: 59.9372, lon: 30.3481 });

    // Not awaited: the call can finish only after the next statement resolves the input.
    void t.model.addressTap();
    // `location` is ordered longitude first, so 30.348143 becomes `lon` and 59.937232 becomes
    // `lat` in the camera below.
    t.inputs[0]!({
      item: { full: 'Санкт-Петербург, Литейный проспект, 46', house: true },
      location: [30.348143, 59.937232],
    });
    await flush();
    expect(t.map.cameras.at(-1)).toEqual({ lat: 59.937232, lon: 30.348143, zoom: 17 });
    expect(t.model.record).toMatchObject({ lat: 59.937232, lon: 30.348143 });
  });

  it('saves and deletes one at a time, and not while locating', async () => {
    const t = setUp();
    // A placeholder until the promise below is built; its executor runs at once and puts the real
    // resolver here.
    let release: (reply: unknown) => void = () => undefined;
    t.backend.on('addressSave', new Promise((resolve) => (release = resolve)));
    t.backend.on('addressDelete', {});
    t.map.ready();
    // The lookup is still in its delay, so `locating` is false. This save stops at the empty text
    // and sends nothing.
    void t.model.save();
    await flush();
    expect(t.backend.calls('addressSave')).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1000);
    const held = t.page.last('reverseGeocode');
    held.reply({ ...held.argument, full: SAVED.full });
    await flush();

    // The first save holds `saving` until `release` is called, so the second save and the delete
    // return at their guards.
    void t.model.save();
    void t.model.save();
    void t.model.remove();
    await flush();
    expect(t.backend.calls('addressSave')).toHaveLength(1);
    expect(t.backend.calls('addressDelete')).toHaveLength(0);
    release({ result: SAVED });
    await flush();
    expect(t.ctx.state.modal.component).toBe('ModalAddressList');
  });

  // The last case is a successful call with no `result`. `readSaved` gives null for it, and the
  // model reports it like a failed call.
  it.each([
    ['a refusal', { error: 'Адрес не найден' }, 'Адрес не найден'],
    ['a failed call', { drop: true }, error502],
    ['a reply without the saved record', {}, error502],
  ])('%s of the save shows "Ошибка" and stays', async (_name, reply, message) => {
    const t = setUp();
    t.backend.on('addressSave', reply);
    await opened(t, SAVED.full);
    await t.model.save();
    expect(t.platform.hostFake.shownDialogs.map((d) => d.options)).toEqual([
      { title: 'Ошибка', message, ok: 'ОК' },
    ]);
    expect(t.model.saving).toBe(false);
    expect(t.ctx.state.modal.visible).toBe(false);
  });

  it('does not save an address left without text', async () => {
    const t = setUp();
    t.backend.on('addressSave', { result: SAVED });
    await opened(t, SAVED.full);
    t.map.guestMoves(59.95, 30.36);
    // The guest's point, 59.95 and 30.36, differs from the saved 59.943608 and 30.348911, so a
    // failed lookup has no text to put back and raises the alert.
    await jest.advanceTimersByTimeAsync(1000 + BRIDGE_TIMEOUT);
    expect(t.model.record.full).toBe('');
    expect(t.alerts()).toEqual([error502]);
    void t.model.save();
    await flush();
    expect(t.alerts()).toEqual([error502, NO_ADDRESS]);
    expect(t.backend.calls('addressSave')).toHaveLength(0);
  });

  it('deletes at once with the id and returns to a fresh list', async () => {
    const t = setUp();
    t.backend.on('addressDelete', {});
    // The map is never made ready here: deleting needs the record's id, not a point or a finished
    // lookup.
    await t.model.remove();
    expect(t.backend.calls('addressDelete')[0]!.fields).toEqual({ id: 2 });
    expect(t.ctx.state.modal.component).toBe('ModalAddressList');
  });
});

describe('the saved addresses list', () => {
  it('shows the request error with a retry when the load fails, not an empty list', async () => {
    const { ctx, backend } = createTestApp();
    backend.on('addressList', { drop: true });
    const model = new ModalAddressListModel(ctx);
    await model.load();
    expect(model.failure).toBe(error502);
    // Entries that are not records, here null and 'x', are dropped from the list instead of
    // failing the load.
    backend.on('addressList', { result: [SAVED, null, 'x'] });
    await model.load();
    expect(model.failure).toBeNull();
    expect(model.items).toEqual([SAVED]);
    // Opening an item hands its record to the detail sheet as the `item` prop.
    model.open(model.items[0]!);
    expect(ctx.state.modal).toMatchObject({
      component: 'ModalAddressDetail',
      props: { item: SAVED },
    });
  });
});
