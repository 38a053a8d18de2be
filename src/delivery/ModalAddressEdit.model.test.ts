/*
 * Checks how the model completes and saves a map address against a fake backend. Each test builds
 * the model with one prepared reply, calls `save()` and looks at the request, the error text and
 * whether the sheet was closed.
 */
import { error502 } from '../core/service/request';
import { createTestApp, flush } from '../testing/createTestApp';
import type { AddressRecord } from '../core/service/actions';
import { ModalAddressEditModel, NO_ADDRESS } from './ModalAddressEdit.model';

/**
 * Carries an `id` and a `zone` on purpose: neither may reach the save request.
 */
const WORKING = {
  id: 99,
  full: 'Санкт-Петербург, Невский проспект, 28',
  room: '',
  podjezd: '',
  etaz: '',
  comment: '',
  lat: 59.935812,
  lon: 30.325918,
  zone: { color: '#2f9e44' },
};

function setUp(reply: unknown, address: AddressRecord = WORKING) {
  const app = createTestApp();
  app.backend.on('addressSave', reply);
  // Collects what each `close` call receives, so an empty array means the sheet is still open.
  const closed: (AddressRecord | undefined)[] = [];
  const model = new ModalAddressEditModel(app.ctx, address, (saved) => closed.push(saved));
  model.created();
  return { ...app, model, closed };
}

describe('completing the map address', () => {
  it('saves the fields once, never with an id, and closes with the saved record', async () => {
    const saved = { id: 7, full: WORKING.full, room: '42' };
    const { model, backend, closed, analytics } = setUp({ result: saved });
    model.set('room', '42');
    void model.save();
    // Starts while the first save is in flight and must return at the `saving` guard.
    void model.save();
    await flush();
    expect(backend.calls('addressSave').map((c) => c.fields)).toEqual([
      {
        full: WORKING.full,
        room: '42',
        podjezd: '',
        etaz: '',
        comment: '',
        lat: WORKING.lat,
        lon: WORKING.lon,
      },
    ]);
    expect(closed).toEqual([saved]);
    // The second save returned before its log call, so one event is expected.
    expect(analytics.named('full adress confirmed')).toHaveLength(1);
  });

  // In the last two cases the call itself succeeds, but null and 'ok' are not records, so
  // `readSaved` rejects them.
  it.each([
    ['a refusal shows its text', { error: 'Адрес вне зоны' }, 'Адрес вне зоны'],
    ['a failed call shows the request error', { drop: true }, error502],
    ['a reply without a saved record is a failure', { result: null }, error502],
    ['a reply that is not a record is a failure', { result: 'ok' }, error502],
  ])('%s and keeps the sheet open', async (_name, reply, text) => {
    const { model, closed } = setUp(reply);
    await model.save();
    expect(model.error).toBe(text);
    expect(model.saving).toBe(false);
    expect(closed).toEqual([]);
  });

  it('does not save an empty address', async () => {
    // The backend would accept this save, so zero calls show that the model stopped it.
    const { model, backend } = setUp({ result: {} }, { ...WORKING, full: '' });
    await model.save();
    expect(model.error).toBe(NO_ADDRESS);
    expect(backend.calls('addressSave')).toHaveLength(0);
  });
});
