// The geocoding page in the hidden web view, as three calls that always end:
// with a value of the expected shape, or with a failure after a time limit,
// when the page goes away (suspend, reload) or when the value is malformed.

import { reaction, when } from 'mobx';

import type { ScriptBridge } from '../platform/host';
import type { Host } from '../core/host/Host';
import { perApp } from '../core/perApp';
import { toNumber } from './zones';
import { isRecord } from '../core/helpers/isRecord';

export interface Suggestion {
  full: string;
  house: boolean;
}

export interface GeocodedPoint {
  lat: number;
  lon: number;
  full: string;
}

export type BridgeFailure = 'timeout' | 'gone' | 'malformed';
export type BridgeOutcome<T> = { kind: 'ok'; value: T } | { kind: 'failed'; reason: BridgeFailure };

/** Long enough for a slow geocoder, short enough that a guest is never left waiting for good. */
export const BRIDGE_TIMEOUT = 10000;

type WebView = Host['webView'];

export function readSuggestions(value: unknown): Suggestion[] | null {
  if (!Array.isArray(value)) return null;
  return value
    .filter((item): item is Record<string, unknown> => isRecord(item))
    .filter((item) => typeof item.full === 'string' && item.full.trim() !== '')
    .map((item) => ({ full: item.full as string, house: item.house === true }));
}

/** [longitude, latitude], both finite and non-zero. */
export function readLocation(value: unknown): [number, number] | null {
  if (!Array.isArray(value) || value.length < 2) return null;
  const lon = toNumber(value[0]);
  const lat = toNumber(value[1]);
  const usable = (n: number) => Number.isFinite(n) && n !== 0;
  return usable(lon) && usable(lat) ? [lon, lat] : null;
}

export function readPoint(value: unknown): GeocodedPoint | null {
  if (!isRecord(value) || typeof value.full !== 'string') return null;
  const lat = toNumber(value.lat);
  const lon = toNumber(value.lon);
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) return null;
  return { lat, lon, full: value.full };
}

export class GeocodingBridge {
  constructor(
    private readonly webView: WebView,
    private readonly timeoutMs = BRIDGE_TIMEOUT,
  ) {}

  suggest(args: { request: string; lat?: number; lon?: number }) {
    return this.call('suggest', args, readSuggestions);
  }

  geocode(q: string) {
    return this.call('geocode', { q }, readLocation);
  }

  reverseGeocode(lon: number, lat: number) {
    return this.call('reverseGeocode', { lon, lat }, readPoint);
  }

  private call<T>(
    name: string,
    argument: unknown,
    read: (value: unknown) => T | null,
  ): Promise<BridgeOutcome<T>> {
    const webView = this.webView;
    return new Promise((resolve) => {
      const cleanups: (() => void)[] = [];
      let settled = false;
      const settle = (outcome: BridgeOutcome<T>) => {
        if (settled) return;
        settled = true;
        cleanups.forEach((cleanup) => cleanup());
        resolve(outcome);
      };
      const timer = setTimeout(() => settle({ kind: 'failed', reason: 'timeout' }), this.timeoutMs);
      cleanups.push(() => clearTimeout(timer));

      const send = (bridge: ScriptBridge) => {
        // The page that was asked is gone once the view is removed (suspend).
        // A page reloaded in place never answers either: the time limit ends that call.
        cleanups.push(
          reaction(
            () => webView.visible,
            (visible) => {
              if (!visible) settle({ kind: 'failed', reason: 'gone' });
            },
          ),
        );
        try {
          bridge.call(name, argument, (value) => {
            const read_ = read(value);
            settle(
              read_ === null
                ? { kind: 'failed', reason: 'malformed' }
                : { kind: 'ok', value: read_ },
            );
          });
        } catch {
          settle({ kind: 'failed', reason: 'gone' });
        }
      };

      // A page still loading is waited for, within the same time limit.
      const ready = () => webView.visible && webView.ready && webView.bridge !== null;
      if (ready()) send(webView.bridge as ScriptBridge);
      else {
        const waiting = when(ready, () => {
          if (!settled) send(webView.bridge as ScriptBridge);
        });
        cleanups.push(waiting);
      }
    });
  }
}

/** The one bridge client of the run. */
export const geocodingOf = perApp((ctx) => new GeocodingBridge(ctx.host.webView));
