/*
 * Checks that each call of the geocoding bridge ends in a value of the expected shape or in a
 * failure with its reason. A fake page records the calls made to it and the test replies by hand,
 * so every test starts a call, answers it or lets time pass, and then reads the outcome. Fake
 * timers stand in for the time limit, and the web view's observable flags are changed to imitate a
 * suspend.
 */
import { runInAction } from 'mobx';

import { createTestApp, flush } from '../testing/createTestApp';
import { loadFakeBridge } from '../testing/fakeBridge';
import { BRIDGE_TIMEOUT, GeocodingBridge } from './geocoding';

// The bridge sets its time limit with setTimeout, so the fake clock must be in place before a test
// makes a call.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The page is loaded before any call, so the bridge sends at once and page.last can find the
 * request on the very next line.
 */
function setUp() {
  const { ctx } = createTestApp();
  const page = loadFakeBridge(ctx);
  return { ctx, page, bridge: new GeocodingBridge(ctx.host.webView) };
}

describe('the geocoding bridge', () => {
  it('keeps only suggestions with a text full', async () => {
    const { page, bridge } = setUp();
    // Not awaited yet: the promise settles only after the reply below, so awaiting here would
    // hang.
    const pending = bridge.suggest({ request: 'Невский', lat: 59.9, lon: 30.3 });
    expect(page.last('suggest').argument).toEqual({ request: 'Невский', lat: 59.9, lon: 30.3 });
    page
      .last('suggest')
      .reply([
        { full: 'Санкт-Петербург, Невский проспект', house: false },
        { full: 'Санкт-Петербург, Невский проспект, 28', house: true },
        { full: '', house: true },
        { full: 28, house: true },
        { house: true },
        'Невский',
        null,
      ]);
    // Two of the seven items survive. The others have a blank, numeric or missing full, or are not
    // records; one bad item is dropped without failing the whole list.
    expect(await pending).toEqual({
      kind: 'ok',
      value: [
        { full: 'Санкт-Петербург, Невский проспект', house: false },
        { full: 'Санкт-Петербург, Невский проспект, 28', house: true },
      ],
    });
  });

  // Numeric strings become numbers, while a zero coordinate, a pair cut short or an object instead
  // of an array makes the whole reply malformed.
  it.each([
    [
      [30.3259, 59.9358],
      [30.3259, 59.9358],
    ],
    [
      ['30.3259', '59.9358'],
      [30.3259, 59.9358],
    ],
    [[0, 0], null],
    [['', '59.9'], null],
    [[30.3, NaN], null],
    [[30.3], null],
    [{ lon: 30.3, lat: 59.9 }, null],
  ])('geocode %j gives %j', async (value, expected) => {
    const { page, bridge } = setUp();
    const pending = bridge.geocode('Санкт-Петербург, Невский проспект, 28');
    page.last('geocode').reply(value);
    expect(await pending).toEqual(
      expected === null ? { kind: 'failed', reason: 'malformed' } : { kind: 'ok', value: expected },
    );
  });

  // Unlike a suggestion, a point may have an empty text; full only has to be a string.
  it.each([
    [
      { lat: 59.9, lon: 30.3, full: 'Невский, 28' },
      { lat: 59.9, lon: 30.3, full: 'Невский, 28' },
    ],
    [
      { lat: '59.9', lon: '30.3', full: '' },
      { lat: 59.9, lon: 30.3, full: '' },
    ],
    [{ lat: 59.9, lon: 30.3 }, null],
    [{ lat: 59.9, lon: 30.3, full: ['Невский'] }, null],
    ['Невский, 28', null],
  ])('reverseGeocode %j gives %j', async (value, expected) => {
    const { page, bridge } = setUp();
    const pending = bridge.reverseGeocode(30.3, 59.9);
    expect(page.last('reverseGeocode').argument).toEqual({ lon: 30.3, lat: 59.9 });
    page.last('reverseGeocode').reply(value);
    expect(await pending).toEqual(
      expected === null ? { kind: 'failed', reason: 'malformed' } : { kind: 'ok', value: expected },
    );
  });

  it('fails a call the page never answers once the time limit passes', async () => {
    const { page, bridge } = setUp();
    // Stored through then, so the test can see that the call is still open at 9999 ms and failed
    // at 10000.
    let outcome: unknown;
    void bridge.reverseGeocode(30.3, 59.9).then((value) => (outcome = value));
    await jest.advanceTimersByTimeAsync(BRIDGE_TIMEOUT - 1);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ kind: 'failed', reason: 'timeout' });
    // A late answer changes nothing.
    page.last('reverseGeocode').reply({ lat: 59.9, lon: 30.3, full: 'поздно' });
    // Gives a wrongly accepted late reply the chance to show before the outcome is read again.
    await flush();
    expect(outcome).toEqual({ kind: 'failed', reason: 'timeout' });
  });

  it('fails a pending call when the view is removed on suspend', async () => {
    const { ctx, bridge } = setUp();
    const suspended = bridge.reverseGeocode(30.3, 59.9);
    // Hiding the view fires the bridge's reaction when the action ends, so the call fails without
    // the clock moving.
    runInAction(() => {
      ctx.host.webView.visible = false;
      ctx.host.webView.ready = false;
    });
    expect(await suspended).toEqual({ kind: 'failed', reason: 'gone' });
  });

  it('waits for a page still loading, then asks the new one', async () => {
    const { ctx } = createTestApp();
    const bridge = new GeocodingBridge(ctx.host.webView);
    const pending = bridge.suggest({ request: 'Лит' });
    // The limit runs from the call, not from the page's arrival: 2000 of the 10000 ms are spent
    // here.
    await jest.advanceTimersByTimeAsync(2000);
    const page = loadFakeBridge(ctx);
    page.last('suggest').reply([{ full: 'Литейный проспект', house: false }]);
    expect(await pending).toMatchObject({ kind: 'ok' });
  });
});
