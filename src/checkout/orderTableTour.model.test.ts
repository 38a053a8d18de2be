/*
 * Drives OrderTableTour on fake timers against a fake platform. Each case builds an app with
 * setup, reports the table row as laid out, moves the clock and then looks at the steps the
 * platform was given. The showTable flag in the app state is what limits the tour to one showing,
 * so the cases check it beside the shown steps.
 */
import { createTestApp, flush } from '../testing/createTestApp';
import { CHANGE_TABLE_STEP, OrderTableTour, TABLE_ROW_DELAY_MS } from './orderTableTour.model';

function setup({ showTours = true, paying = false, showTable = false } = {}) {
  const app = createTestApp();
  app.ctx.state.settings = { showTours };
  app.ctx.state.tour = { ...app.ctx.state.tour, addToCart: true, showTable };
  return { ...app, tour: new OrderTableTour(app.ctx, paying) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the order table tour', () => {
  it('1000 ms after the table row is laid out, once per installation', async () => {
    const app = setup();
    app.tour.tableRowLaidOut(2);
    expect(app.ctx.state.tour.showTable).toBe(true);
    // 999 ms must show nothing and the next 1 ms must show the step, which pins the delay exactly.
    await jest.advanceTimersByTimeAsync(TABLE_ROW_DELAY_MS - 1);
    expect(app.platform.tour.shown).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(app.platform.tour.shown).toEqual([
      [{ target: 'orderdetail.prop.2.value', ...CHANGE_TABLE_STEP }],
    ]);
    // The row laid out again (a refresh) shows nothing more.
    app.tour.tableRowLaidOut(2);
    await jest.advanceTimersByTimeAsync(TABLE_ROW_DELAY_MS);
    expect(app.platform.tour.shown).toHaveLength(1);
    // The model does not wait for saveState, so the write is given time to finish before the file
    // is read.
    await flush();
    expect(
      JSON.parse(app.platform.files.files.get('storage/state.json') ?? '{}').tour,
    ).toMatchObject({ showTable: true });
  });

  it.each<[string, { paying?: boolean; showTours?: boolean; showTable?: boolean }]>([
    ['in a sheet opened to pay', { paying: true }],
    ['with showTours off', { showTours: false }],
    ['when it has shown before', { showTable: true }],
  ])('shows nothing %s', async (_, options) => {
    const app = setup(options);
    app.tour.tableRowLaidOut(0);
    await jest.advanceTimersByTimeAsync(TABLE_ROW_DELAY_MS);
    expect(app.platform.tour.shown).toEqual([]);
    // A tour held back by paying or showTours must leave the flag false, or it could not show
    // later.
    expect(app.ctx.state.tour.showTable).toBe(options.showTable ?? false);
  });

  it('a sheet closed within the second shows nothing; a shown step ends with the sheet', async () => {
    const early = setup();
    early.tour.tableRowLaidOut(0);
    early.tour.dispose();
    // Had dispose left the timer running, it would fire within this wait.
    await jest.advanceTimersByTimeAsync(TABLE_ROW_DELAY_MS);
    expect(early.platform.tour.shown).toEqual([]);

    const app = setup();
    app.tour.tableRowLaidOut(0);
    await jest.advanceTimersByTimeAsync(TABLE_ROW_DELAY_MS);
    app.tour.dispose();
    expect(app.platform.tour.ended).toBe(1);
  });
});
