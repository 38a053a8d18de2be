/*
 * Runs getLocation on fake timers against a scripted location service, so the settle delay and the
 * fix timeout can be stepped through to the millisecond. Each run records how its promise settled,
 * and the cases compare that record with the time at which it was due.
 */
import { createTestApp } from '../../testing/createTestApp';
import { getLocation } from './location';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Starts getLocation and reports how it settled, without unhandled rejections. */
function locate() {
  const app = createTestApp();
  const run = () => {
    const outcome: { value?: unknown; error?: unknown; settled: boolean } = { settled: false };
    getLocation(app.ctx).then(
      (value) => Object.assign(outcome, { value, settled: true }),
      (error) => Object.assign(outcome, { error, settled: true }),
    );
    return outcome;
  };
  return { ...app, run };
}

describe('getLocation', () => {
  it('waits 1000 ms, then asks for one fix with a 30000 ms timeout and gives {lon, lat}', async () => {
    const { platform, run } = locate();
    platform.location.fix = { lon: 30.36, lat: 59.93 };
    const outcome = run();
    await jest.advanceTimersByTimeAsync(999);
    expect(platform.location.requests).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(platform.location.requests).toEqual([30000]);
    expect(outcome).toEqual({ value: { lon: 30.36, lat: 59.93 }, settled: true });
  });

  // The last column is the settling time in ms: 0 for a refusal before the settle delay, 1000 when
  // the request fails right after it, and 31000 for the 1000 of delay plus the 30000 timeout.
  it.each([
    ['access is refused', { access: false }, 0],
    ['the location service is off', { servicesOn: false }, 0],
    ['the position request fails', { fix: 'fails' as const }, 1000],
    ['no fix comes within the timeout', { fix: 'none' as const }, 31000],
  ])('rejects with no value when %s', async (_case, script, settlesAt) => {
    const { platform, run } = locate();
    Object.assign(platform.location, script);
    const outcome = run();
    if (settlesAt > 0) {
      await jest.advanceTimersByTimeAsync(settlesAt - 1);
      expect(outcome.settled).toBe(false);
    }
    // For the immediate refusals this step just lets the awaited promises run; for the others it
    // crosses the last millisecond.
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ error: undefined, settled: true });
    // Both refusals return before a position is asked for, so no request may be recorded.
    expect(platform.location.requests).toEqual(settlesAt > 0 ? [30000] : []);
  });
});
