// The page the app keeps in its hidden web view. It offers three functions —
// suggest, geocode, reverseGeocode — over the gazetteer, and answers both
// the phone's bridge (window.__bridgeCall, replies through ReactNativeWebView)
// and the browser build's iframe (postMessage to the parent that asked).

import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { CITY, PLACES } from '../data/gazetteer';
import type { GeocodingFault } from '../data/store';

/**
 * Builds the script as text, with the gazetteer and the fault written in as JSON literals. A page
 * keeps the fault it was loaded with, so a change in the store shows only after a reload.
 */
function pageScript(fault: GeocodingFault | null): string {
  const places = JSON.stringify(PLACES);
  // Only the ${...} parts run on the server; the rest runs in the browser. suggest lists matching
  // streets before houses and cuts the joined list at ten, so many streets can crowd houses out.
  // geocode wants the exact full text of a house, as suggest returns it; a street alone gives [0,
  // 0]. Coordinates come as longitude, then latitude. reverseGeocode compares squared differences
  // in degrees: 0.003 and 0.004 give 0.000025. On a tie the earlier place stays, and with
  // unreadable coordinates the first one does. Replies echo bridgeCall so that the caller can
  // match them; a silenced function sends none.
  return `
const CITY = ${JSON.stringify(CITY)};
const PLACES = ${places};
const full = (p) => CITY + ', ' + p.street + ', ' + p.house;
function suggest(arg) {
  const q = String((arg && arg.request) || '').toLowerCase().trim();
  if (!q) return [];
  const houses = PLACES.filter((p) => full(p).toLowerCase().includes(q));
  const streets = [...new Set(PLACES.map((p) => p.street))]
    .filter((s) => (CITY + ', ' + s).toLowerCase().includes(q))
    .map((s) => ({ full: CITY + ', ' + s, house: false }));
  return streets.concat(houses.map((p) => ({ full: full(p), house: true }))).slice(0, 10);
}
function geocode(arg) {
  const q = String((arg && arg.q) || '');
  const place = PLACES.find((p) => full(p) === q);
  return place ? [place.lon, place.lat] : [0, 0];
}
function reverseGeocode(arg) {
  const lat = Number(arg && arg.lat), lon = Number(arg && arg.lon);
  let best = PLACES[0], bestD = Infinity;
  for (const p of PLACES) {
    const d = (p.lat - lat) ** 2 + (p.lon - lon) ** 2;
    if (d < bestD) { best = p; bestD = d; }
  }
  return { lat: arg.lat, lon: arg.lon, full: full(best) };
}
const FUNCTIONS = { suggest, geocode, reverseGeocode };
// A test may make one function slow, silent or garbled (set before this load).
const FAULT = ${JSON.stringify(fault)};
function run(message) {
  const fn = FUNCTIONS[message.name];
  return fn ? fn(message.argument) : undefined;
}
function answer(message, send) {
  const fault = FAULT && FAULT.name === message.name ? FAULT : null;
  if (fault && fault.mode === 'silence') return;
  const value = fault && fault.mode === 'garble' ? 'garbled' : run(message);
  if (fault && fault.mode === 'delay') setTimeout(() => send(value), fault.delayMs);
  else send(value);
}
window.__bridgeCall = (message) => {
  answer(message, (value) => {
    const reply = { bridgeReply: message.bridgeCall, value };
    window.ReactNativeWebView && window.ReactNativeWebView.postMessage(JSON.stringify(reply));
  });
};
window.addEventListener('message', (event) => {
  const message = event.data;
  if (!message || typeof message.bridgeCall !== 'number' || !event.source) return;
  const source = event.source, origin = event.origin;
  answer(message, (value) => source.postMessage({ bridgeReply: message.bridgeCall, value }, origin));
});
`;
}

export function geocodingRoutes(app: FastifyInstance, ctx: SandboxContext) {
  app.get('/web-view-interface/index.php', async (_request, reply) => {
    // Read from the store on each request, so a fault set between two loads applies to the second.
    const script = pageScript(ctx.store.geocodingFault);
    const html = `<!doctype html><html lang="ru"><head><meta charset="utf-8"><title>geocoding</title></head><body><script>${script}</script></body></html>`;
    // no-store keeps the browser from reusing a page that carries an earlier fault.
    return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(html);
  });
}
