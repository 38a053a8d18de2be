/*
 * Checks the address entry model from typing to closing, against a fake geocoding bridge that
 * holds each request until the test replies. setUp builds the model, runs created() and records
 * every close. The tests then type, move the clock, reply in a chosen order and look at the list,
 * the flags and the recorded results.
 */
import { error502 } from '../core/service/request';
import { createTestApp, flush } from '../testing/createTestApp';
import { loadFakeBridge } from '../testing/fakeBridge';
import { BRIDGE_TIMEOUT } from './geocoding';
import { PageAddressInputModel } from './PageAddressInput.model';
import type { AddressInputResult } from './PageDeliveryMap.model';

// The typing delay and the bridge timeout are timers, so the tests move the clock themselves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const STREET = { full: 'Санкт-Петербург, Литейный проспект', house: false };
const HOUSE_15 = { full: 'Санкт-Петербург, Литейный проспект, 15', house: true };
const HOUSE_46 = { full: 'Санкт-Петербург, Литейный проспект, 46', house: true };

function setUp(text = '') {
  const { ctx } = createTestApp();
  const page = loadFakeBridge(ctx);
  // Records what close was called with: [undefined] means closed with nothing, [] means not closed
  // at all.
  const closed: (AddressInputResult | undefined)[] = [];
  const model = new PageAddressInputModel(ctx, { text, lat: 59.93, lon: 30.32 }, (result) =>
    closed.push(result),
  );
  model.created();
  return { model, page, closed };
}

describe('the address entry', () => {
  it('asks at once for the initial text, and nothing at all for an empty one', () => {
    expect(setUp('').page.of('suggest')).toHaveLength(0);
    const { page } = setUp('Невский');
    // An initial text is asked for inside created() with no timer, so the request is there before
    // the clock moves.
    expect(page.last('suggest').argument).toEqual({ request: 'Невский', lat: 59.93, lon: 30.32 });
  });

  it('asks once after a second of quiet typing, and only the latest reply fills the list', async () => {
    const { model, page } = setUp();
    model.setText('Л');
    await jest.advanceTimersByTimeAsync(500);
    model.setText('Лит');
    // Counted from the second setText: the timer for 'Л' was cancelled at 500 ms, so at 1499 ms
    // nothing has been asked, and at 1500 ms 'Лит' goes out.
    await jest.advanceTimersByTimeAsync(999);
    expect(page.of('suggest')).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(page.last('suggest').argument.request).toBe('Лит');

    const older = page.last('suggest');
    model.setText('Литейный');
    await jest.advanceTimersByTimeAsync(1000);
    page.last('suggest').reply([STREET, HOUSE_15, HOUSE_46]);
    // Arriving last, the older reply would replace the list if arrival order decided.
    older.reply([{ full: 'Санкт-Петербург, Лиговский проспект', house: false }]);
    await flush();
    expect(model.items).toEqual([STREET, HOUSE_15, HOUSE_46]);
  });

  it('says nothing was found only while the latest answer is empty', async () => {
    const { model, page } = setUp('Кукуево');
    page.last('suggest').reply([]);
    await flush();
    expect(model.nothingFound).toBe(true);
    model.setText('Литейный');
    // Typing clears the flag at once, before the next request is even sent.
    expect(model.nothingFound).toBe(false);
    await jest.advanceTimersByTimeAsync(1000);
    page.last('suggest').reply([STREET]);
    await flush();
    expect(model.nothingFound).toBe(false);
  });

  it('goes from street to house, and a house closes the page with its point after one geocode', async () => {
    const { model, page, closed } = setUp('Литейный');
    page.last('suggest').reply([STREET, HOUSE_15, HOUSE_46]);
    await flush();
    // With three suggestions left, a street only becomes the new text and starts another search.
    void model.tap(STREET);
    expect(model.text).toBe(STREET.full);
    await jest.advanceTimersByTimeAsync(1000);
    page.last('suggest').reply([HOUSE_15, HOUSE_46]);
    await flush();

    // The first house tap locks the field before its await, so the two calls after it return at
    // once and a single geocode is sent.
    void model.tap(HOUSE_46);
    void model.tap(HOUSE_15);
    model.setText('другое');
    expect(model.editable).toBe(false);
    expect(page.of('geocode')).toHaveLength(1);
    page.last('geocode').reply(['30.348143', '59.937232']);
    await flush();
    // The bridge's strings come out as numbers, longitude first.
    expect(closed).toEqual([{ item: HOUSE_46, location: [30.348143, 59.937232] }]);
  });

  it('takes the only suggestion left even without a house', async () => {
    const { model, page } = setUp('Рубинштейна');
    page.last('suggest').reply([{ full: 'Санкт-Петербург, улица Рубинштейна', house: false }]);
    await flush();
    void model.tap(model.items[0]!);
    expect(page.of('geocode')).toHaveLength(1);
  });

  it.each([
    [
      'never answers',
      async (reply: (value: unknown) => void) => {
        void reply;
        // No reply is given, so only the timeout can end the geocode call.
        await jest.advanceTimersByTimeAsync(BRIDGE_TIMEOUT);
      },
    ],
    [
      'answers a point it could not find',
      async (reply: (value: unknown) => void) => {
        // The pair 0, 0 counts as a failure, not as a place.
        reply([0, 0]);
        await flush();
      },
    ],
  ])('is editable again with the request error when geocode %s', async (_name, fail) => {
    const { model, page, closed } = setUp('Литейный');
    page.last('suggest').reply([HOUSE_15]);
    await flush();
    void model.tap(HOUSE_15);
    await fail(page.last('geocode').reply);
    expect(model.editable).toBe(true);
    expect(model.failure).toBe(error502);
    expect(closed).toEqual([]);
  });

  it('the clear button empties the text and the list; back closes with nothing', async () => {
    const { model, page, closed } = setUp('Литейный');
    page.last('suggest').reply([STREET]);
    await flush();
    model.clear();
    expect([model.text, model.items]).toEqual(['', []]);
    model.back();
    expect(closed).toEqual([undefined]);
  });
});
