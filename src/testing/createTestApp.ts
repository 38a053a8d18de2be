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

/**
 * `unknown` absorbs the rest of the union, so the compiler checks nothing here; isAnswer tells the
 * cases apart at run time.
 */
type Reply = unknown | FakeHttpAnswer | Promise<unknown | FakeHttpAnswer>;
type Handler = (fields: Record<string, unknown> | undefined, request: SentRequest) => Reply;

/**
 * One of these keys is enough: { id: 1 } is wrapped as { json: { id: 1 } }, while { raw: 'x' }
 * passes as a transport answer. A reply body with such a key of its own must be given inside
 * `json`.
 */
const isAnswer = (value: unknown): value is FakeHttpAnswer =>
  typeof value === 'object' &&
  value !== null &&
  ('json' in value || 'raw' in value || 'drop' in value);

/** A reply the test lets go of: the call waits until `release` or `fail`. */
export interface HeldReply {
  /** Whether the held call has been sent yet. */
  readonly sent: boolean;
  /** The fields the held call carried (once sent). */
  readonly fields: Record<string, unknown> | undefined;
  release(reply: unknown): void;
  /** The connection drops: the call fails in transport. */
  fail(): void;
}

/** A backend in memory: one handler per action, and the Settings document. */
export class ScriptedBackend {
  private handlers = new Map<string, Handler>();
  private held = new Map<string, ((fields: Record<string, unknown> | undefined) => Reply)[]>();
  settings: Settings | FakeHttpAnswer = {};

  constructor(private readonly platform: FakePlatform) {
    platform.http.answer = (request) => this.answer(request);
  }

  /** Answers `action` with a JSON reply, a transport answer, or a function of the fields. */
  on(action: ActionName, reply: Reply | Handler) {
    // A later call for the same action replaces the earlier handler. A plain reply is the same
    // object at every request, so changes made to it carry over.
    this.handlers.set(action, typeof reply === 'function' ? (reply as Handler) : () => reply);
    return this;
  }

  /**
   * The next call of `action` waits for the test: its reply is whatever the
   * handle releases. Calls after it are answered by `on` as before.
   */
  hold(action: ActionName): HeldReply {
    let settle: ((answer: unknown) => void) | null = null;
    let early: { answer: unknown } | null = null;
    const handle = {
      sent: false,
      fields: undefined as Record<string, unknown> | undefined,
      release: (reply: unknown) => finish({ json: reply }),
      fail: () => finish({ drop: true }),
    };
    const finish = (answer: FakeHttpAnswer) => {
      if (settle) settle(answer);
      else early = { answer };
    };
    const queue = this.held.get(action) ?? [];
    queue.push((fields) => {
      handle.sent = true;
      handle.fields = fields;
      if (early) return early.answer;
      return new Promise((resolve) => (settle = resolve));
    });
    this.held.set(action, queue);
    return handle;
  }

  /** The parsed bodies sent for `action`, oldest first. */
  calls(action?: ActionName): { action: string; fields?: Record<string, unknown> }[] {
    // Read from the platform's log, so actions without a handler are listed too.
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
    const held = this.held.get(body.action)?.shift();
    if (held) {
      const answer = await held(body.fields);
      return isAnswer(answer) ? answer : { json: answer };
    }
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
      has: (_target, name) => name in ((overrides[kind] as object | undefined) ?? {}),
    });
  return {
    sheets: table('sheets'),
    sheetLabels: table('sheetLabels'),
    dialogs: table('dialogs'),
    modalPages: table('modalPages'),
  } as unknown as DoorTable;
}

export function createTestApp(
  options: {
    device?: Partial<DeviceInfo>;
    doors?: DoorOverrides;
    /** Build variables beside the test server's address. */
    env?: Record<string, string>;
  } = {},
): TestApp {
  const platform = createFakePlatform(options.device);
  const backend = new ScriptedBackend(platform);
  const config = readConfig({
    env: { ...options.env, EXPO_PUBLIC_SERVER_URL: TEST_SERVER },
    isRelease: true,
  });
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
