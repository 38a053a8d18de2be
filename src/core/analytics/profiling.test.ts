/*
 * Checks how starts and ends of timing reports turn into requests to the backend. An end sends
 * nothing by itself: it records the time since the start and schedules a send 2000 ms later, which
 * a newer end or start replaces. The tests move a fake clock to set points and read both the
 * requests received and the entry kept in the app state.
 */
import { createTestApp, flush } from '../../testing/createTestApp';

/**
 * The version 4 layout: a fixed 4 opens the third group, and 8, 9, a or b the fourth.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeEach(() => jest.useFakeTimers({ now: 1_700_000_000_000 }));
afterEach(() => jest.useRealTimers());

function setup() {
  const app = createTestApp();
  app.backend.on('profiling', {});
  const reports = () => app.backend.calls('profiling').map((call) => call.fields);
  /** Moves the clock to `ms` after the test's start. */
  let elapsed = 0;
  // Takes a point counted from the test's start, not a duration, so successive calls must not go
  // backwards.
  const at = async (ms: number) => {
    await jest.advanceTimersByTimeAsync(ms - elapsed);
    elapsed = ms;
    await flush();
  };
  return { ...app, analytics: app.ctx.analytics, reports, at };
}

describe('timing reports', () => {
  it('sends one report 2000 ms after the last of several ends, timed at that end', async () => {
    const { analytics, ctx, reports, at } = setup();
    analytics.profiling('pagestart', true);
    const entry = ctx.state.profiling.pagestart;
    expect(entry).toMatchObject({ timer: null, time: 0, start: 1_700_000_000_000 });
    // The state entry can also be absent or false, so it is narrowed before its uuid is read.
    const uuid = entry ? entry.uuid : '';
    expect(uuid).toMatch(UUID);
    // The end at 400 replaces the sends due at 2120 and 2180, leaving one due at 2400.
    for (const end of [120, 180, 400]) {
      await at(end);
      analytics.profiling('pagestart');
    }
    await at(2399);
    expect(reports()).toEqual([]);
    await at(2400);
    expect(reports()).toEqual([{ type: 'pagestart', time: 400, uuid }]);
    await at(10000);
    expect(reports()).toHaveLength(1);
  });

  it('a later end of a report that is not final sends again with the same uuid', async () => {
    const { analytics, reports, at } = setup();
    analytics.profiling('pagemenu', true);
    await at(300);
    analytics.profiling('pagemenu');
    await at(2300);
    await at(9000);
    // The time still counts from the original start, so 9000 is reported rather than the gap since
    // the first end.
    analytics.profiling('pagemenu');
    await at(11000);
    const [first, second] = reports();
    expect(first).toMatchObject({ type: 'pagemenu', time: 300 });
    expect(second).toEqual({ type: 'pagemenu', time: 9000, uuid: first?.uuid });
  });

  it('a final report ended twice within 2000 ms sends one report, and nothing after', async () => {
    const { analytics, ctx, reports, at } = setup();
    analytics.profiling('paycard', true);
    await at(500);
    analytics.profiling('paycard', false, true);
    await at(1500);
    analytics.profiling('paycard', false, true);
    await at(3500);
    expect(reports()).toEqual([{ type: 'paycard', time: 1500, uuid: expect.any(String) }]);
    // False marks a final report that has been sent; the further end below then finds nothing to
    // time.
    expect(ctx.state.profiling.paycard).toBe(false);
    analytics.profiling('paycard', false, true);
    await at(10000);
    expect(reports()).toHaveLength(1);
  });

  it('a start while a send is pending cancels it and times the new report from the new start', async () => {
    const { analytics, ctx, reports, at } = setup();
    analytics.profiling('pagecart', true);
    const firstUuid = ctx.state.profiling.pagecart && ctx.state.profiling.pagecart.uuid;
    await at(100);
    analytics.profiling('pagecart');
    await at(1000);
    analytics.profiling('pagecart', true);
    // The first end would have been sent at 2100, so silence until 5000 proves the restart
    // cancelled it. The next end gives 5000 - 1000 = 4000.
    await at(5000);
    expect(reports()).toEqual([]);
    analytics.profiling('pagecart', false, true);
    await at(7000);
    const [report] = reports();
    expect(report).toMatchObject({ type: 'pagecart', time: 4000 });
    expect(report?.uuid).not.toBe(firstUuid);
  });

  it('an end with no started report does nothing; types are timed apart', async () => {
    const { analytics, reports, at } = setup();
    // Never started, so no report of this type may appear in the list below.
    analytics.profiling('paygoogle');
    analytics.profiling('pagestart', true);
    analytics.profiling('pagecart', true);
    await at(200);
    analytics.profiling('pagestart');
    await at(900);
    analytics.profiling('pagecart', false, true);
    await at(5000);
    expect(reports().map((report) => [report?.type, report?.time])).toEqual([
      ['pagestart', 200],
      ['pagecart', 900],
    ]);
  });

  it('a failed send is ignored and a final report still ends', async () => {
    const { analytics, backend, ctx, at } = setup();
    backend.on('profiling', { drop: true });
    analytics.profiling('paypersonal', true);
    analytics.profiling('paypersonal', false, true);
    await at(2000);
    // The attempt is made once and not repeated after the failure.
    expect(backend.calls('profiling')).toHaveLength(1);
    expect(ctx.state.profiling.paypersonal).toBe(false);
  });
});
