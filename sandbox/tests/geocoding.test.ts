/*
 * Runs the script of the geocoding page outside a browser and calls its suggest, geocode and
 * reverseGeocode through the bridge. loadPage() fetches the page, evaluates the script against a
 * stub window and returns a function that sends one message and reads the answer posted back. Each
 * test loads the page afresh.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import vm from 'node:vm';

import { buildSandbox } from '../app';

/** Loads the page's script into a bare window and returns its bridge entry. */
async function loadPage() {
  const app = buildSandbox({ testMode: false });
  const response = await app.inject({ method: 'GET', url: '/web-view-interface/index.php' });
  await app.close();
  assert.equal(response.statusCode, 200);
  // The greedy match runs from the first opening tag to the last closing one. If there is none,
  // the empty script defines no __bridgeCall and the first call throws.
  const script = /<script>([\s\S]*)<\/script>/.exec(response.body)?.[1] ?? '';
  const posted: string[] = [];
  const window: Record<string, unknown> = {
    addEventListener: () => undefined,
    ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
  };
  // Besides the language built-ins, window is the only global the script gets, so any other
  // browser object it used as a bare name would throw.
  vm.runInNewContext(script, { window });
  const call = (name: string, argument: unknown) => {
    (window.__bridgeCall as (message: unknown) => void)({
      bridgeCall: posted.length + 1,
      name,
      argument,
    });
    // Reads the latest post at once, so the page must answer before __bridgeCall returns. Parsing
    // here also gives objects of this realm, which the strict deepEqual needs because it compares
    // prototypes.
    return JSON.parse(posted[posted.length - 1] ?? 'null').value;
  };
  return call;
}

describe('geocoding page', () => {
  it('suggests streets and full addresses, and geocodes a chosen one', async () => {
    const call = await loadPage();
    const items = call('suggest', { request: 'невский' });
    assert.deepEqual(items[0], { full: 'Санкт-Петербург, Невский проспект', house: false });
    assert.ok(
      items.some(
        (item: { full: string; house: boolean }) =>
          item.house && item.full.endsWith('Невский проспект, 28'),
      ),
    );
    // geocode answers with longitude first, unlike the named members that reverseGeocode takes and
    // returns.
    const [lon, lat] = call('geocode', { q: 'Санкт-Петербург, Невский проспект, 28' });
    assert.deepEqual([lon, lat], [30.325918, 59.935812]);
    assert.deepEqual(call('suggest', { request: '' }), []);
  });

  it('reverse-geocodes to the nearest address and echoes the coordinates unrounded', async () => {
    const call = await loadPage();
    // Ten decimals, so that any rounding on the way through the page would show in the exact
    // comparison below.
    const value = call('reverseGeocode', { lon: 30.3487123456, lat: 59.9437987654 });
    assert.deepEqual(value, {
      lat: 59.9437987654,
      lon: 30.3487123456,
      full: 'Санкт-Петербург, Литейный проспект, 15',
    });
  });
});
