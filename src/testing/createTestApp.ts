import { setImmediate as realSetImmediate } from 'timers';

import { readConfig } from '../config';
import type { AppContext } from '../core/AppContext';
import type { DoorTable } from '../core/host/doors';
import { createAppContext } from '../core/createAppContext';
import type { ActionName } from '../core/service/actions';
import type { Settings } from '../core/state/types';
import type { DeviceInfo } from '../platform';
import {
  createFakePlatform,
  type FakeHttpAnswer,
  type FakePlatform,
  type SentRequest,
} from '../platform/fake';
import { AnalyticsCallLog } from './analyticsCallLog';

export const TEST_SERVER = 'https://api.test';

type Reply = unknown | FakeHttpAnswer | Promise<unknown | FakeHttpAnswer>;
type Handler = (fields: Record<string, unknown> | undefined, request: SentRequest) => Reply;

const isAnswer = (value: unknown): value is FakeHttpAnswer =>
  typeof value === 'object' &&
  value !== null &&
  ('json' in value || 'raw' in value || 'drop' in value);

/** A backend in memory: one handler per action, and the Settings document. */
export class ScriptedBackend {
  private handlers = new Map<string, Handler>();
  settings: Settings | FakeHttpAnswer = {};

  constructor(private readonly platform: FakePlatform) {
    platform.http.answer = (request) => this.answer(request);
  }

  /** Answers `action` with a JSON reply, a transport answer, or a function of the fields. */
  on(action: ActionName, reply: Reply | Handler) {
    this.handlers.set(action, typeof reply === 'function' ? (reply as Handler) : () => reply);
    return this;
  }

  /** The parsed bodies sent for `action`, oldest first. */
  calls(action?: ActionName): { action: string; fields?: Record<string, unknown> }[] {
    return this.platform.http.sent
      .filter((request) => request.method === 'POST')
      .map((request) => JSON.parse(request.body ?? '{}'))
      .filter((body) => action === undefined || body.action === action);
  }

  settingsFetches() {
    return this.platform.http.sent.filter((request) => request.url.endsWith('/settings.php'))
      .length;
  }

  private async answer(request: SentRequest): Promise<FakeHttpAnswer> {
    if (request.method === 'GET') {
      const doc = this.settings;
      return isAnswer(doc) ? doc : { json: doc };
    }
    const body = JSON.parse(request.body ?? '{}');
    const handler = this.handlers.get(body.action);
    if (!handler) return { status: 501, json: { error: `${body.action} is not scripted` } };
    const reply = await handler(body.fields, request);
    return isAnswer(reply) ? reply : { json: reply };
  }
}

export interface TestApp {
  ctx: AppContext;
  platform: FakePlatform;
  backend: ScriptedBackend;
  analytics: AnalyticsCallLog;
}

/** Real components for the doors a test draws; every other door opens a named stand-in. */
export type DoorOverrides = { [T in keyof DoorTable]?: Partial<DoorTable[T]> };

/**
 * A door table whose every entry is its own name (tests read which door
 * opened from the slot), unless `overrides` gives the real component.
 */
export function stubDoors(overrides: DoorOverrides = {}): DoorTable {
  const table = (kind: keyof DoorTable) =>
    new Proxy({} as Record<string, unknown>, {
      get: (_target, name) =>
        typeof name === 'string'
          ? ((overrides[kind] as Record<string, unknown> | undefined)?.[name] ?? name)
          : undefined,
    });
  return {
    sheets: table('sheets'),
    dialogs: table('dialogs'),
    modalPages: table('modalPages'),
  } as unknown as DoorTable;
}

export function createTestApp(
  options: { device?: Partial<DeviceInfo>; doors?: DoorOverrides } = {},
): TestApp {
  const platform = createFakePlatform(options.device);
  const backend = new ScriptedBackend(platform);
  const config = readConfig({ env: { EXPO_PUBLIC_SERVER_URL: TEST_SERVER }, isRelease: true });
  let analytics!: AnalyticsCallLog;
  const ctx = createAppContext({
    config,
    platform,
    doors: stubDoors(options.doors),
    wrapAnalytics: (service) => (analytics = new AnalyticsCallLog(service)),
  });
  return { ctx, platform, backend, analytics };
}

/**
 * Lets every pending promise callback run, however long the chain: it waits
 * for the next turn of the real event loop, which fake timers do not hold
 * back. Time itself moves only with `jest.advanceTimersByTimeAsync`.
 */
export function flush(): Promise<void> {
  return new Promise((resolve) => realSetImmediate(() => resolve()));
}
