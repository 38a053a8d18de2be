// Scripted answers, so tests can make the backend slow, broken or odd on
// purpose. Scripts queue per action in the order they were added; the head
// of the queue answers the next call.

import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyReply } from 'fastify';
import { isActionName } from './envelope';
import type { ActionName } from '../src/core/service/actions';

/** An action, or "settings" for GET /settings.php. */
export type ScriptTarget = ActionName | 'settings';

export interface Script {
  hasReply: boolean;
  reply?: unknown;
  /**
   * Members laid over the sandbox's own reply, which is still made: the
   * action's side effects happen (an order is created) and only the reply
   * differs (its `payment` carries an error).
   */
  merge?: Record<string, unknown>;
  raw?: string;
  status?: number;
  delayMs: number;
  drop: boolean;
  /**
   * Sends the status and the headers, then closes the connection inside the
   * body. Unlike `drop` a browser cannot send the call again by itself: it
   * resends a request only when no answer at all came on a reused socket.
   */
  cut: boolean;
  /** Calls left to answer; Infinity until the next reset. */
  times: number;
  /**
   * The answer waits until the test lets it go (POST /__test/release), so a
   * journey can act while the call is in flight instead of guessing a delay.
   */
  held?: Gate;
}

/** A wait that the test opens; opening it before the call arrives lets the call through at once. */
export class Gate {
  private opened = false;
  private waiters: (() => void)[] = [];

  open(): void {
    this.opened = true;
    this.waiters.splice(0).forEach((wake) => wake());
  }

  wait(closing: AbortSignal): Promise<void> {
    if (this.opened) return Promise.resolve();
    return new Promise((resolve, reject) => {
      if (closing.aborted) return reject(new Error('closing'));
      const abort = () => reject(new Error('closing'));
      closing.addEventListener('abort', abort, { once: true });
      this.waiters.push(() => {
        closing.removeEventListener('abort', abort);
        resolve();
      });
    });
  }
}

export class Scripts {
  private queues = new Map<ScriptTarget, Script[]>();
  /** Held answers not yet let go, oldest first. */
  private gates = new Map<ScriptTarget, Gate[]>();

  add(target: ScriptTarget, script: Script): void {
    const queue = this.queues.get(target) ?? [];
    queue.push(script);
    this.queues.set(target, queue);
    if (script.held) this.gates.set(target, [...(this.gates.get(target) ?? []), script.held]);
  }

  /** Lets the oldest held answer of `target` go; false when none is held. */
  release(target: ScriptTarget): boolean {
    const gate = this.gates.get(target)?.shift();
    gate?.open();
    return gate !== undefined;
  }

  /** The script that answers this call, if any, counting the call against it. */
  take(target: ScriptTarget): Script | undefined {
    const queue = this.queues.get(target);
    const head = queue?.[0];
    if (queue === undefined || head === undefined) return undefined;
    head.times -= 1;
    if (head.times <= 0) queue.shift();
    return head;
  }

  clear(): void {
    this.queues.clear();
    // A call still held at a reset is let go, so nothing hangs past it.
    for (const gates of this.gates.values()) gates.forEach((gate) => gate.open());
    this.gates.clear();
  }
}

const SCRIPT_MEMBERS = new Set([
  'action',
  'hold',
  'reply',
  'merge',
  'status',
  'delayMs',
  'drop',
  'cut',
  'raw',
  'times',
]);

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function parseScript(
  input: unknown,
): { target: ScriptTarget; script: Script } | { error: string } {
  if (input === null || typeof input !== 'object' || Array.isArray(input)) {
    return {
      error:
        'expected a JSON object {action, reply?, merge?, status?, delayMs?, drop?, cut?, raw?, times?, hold?}',
    };
  }
  const body = input as Record<string, unknown>;
  for (const key of Object.keys(body)) {
    if (!SCRIPT_MEMBERS.has(key)) return { error: `unexpected member "${key}"` };
  }
  const {
    action,
    status,
    delayMs = 0,
    drop = false,
    cut = false,
    raw,
    times = 1,
    hold = false,
  } = body;
  if (typeof action !== 'string' || (action !== 'settings' && !isActionName(action))) {
    return { error: 'action must name an action of the catalogue, or be "settings"' };
  }
  const hasReply = 'reply' in body;
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)
  ) {
    return { error: 'status must be an HTTP status code' };
  }
  if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0) {
    return { error: 'delayMs must be a number of milliseconds >= 0' };
  }
  if (typeof drop !== 'boolean') return { error: 'drop must be true or false' };
  if (typeof hold !== 'boolean') return { error: 'hold must be true or false' };
  if (hold && times !== 1) return { error: 'a held answer is for one call: leave times out' };
  if (typeof cut !== 'boolean') return { error: 'cut must be true or false' };
  if (cut && (drop || hasReply || raw !== undefined || body.merge !== undefined)) {
    return { error: 'a cut answer has no reply, merge or raw text, and is not also dropped' };
  }
  if (raw !== undefined && typeof raw !== 'string') return { error: 'raw must be a text' };
  const { merge } = body;
  if (merge !== undefined && !isObject(merge)) return { error: 'merge must be a JSON object' };
  if ([hasReply, raw !== undefined, merge !== undefined].filter(Boolean).length > 1) {
    return { error: 'give one of reply, merge and raw' };
  }
  if (drop && (hasReply || raw !== undefined || merge !== undefined || status !== undefined)) {
    return { error: 'a dropped call has no reply, merge, raw text or status' };
  }
  if (!Number.isInteger(times) || (times as number) < 0) {
    return { error: 'times must be a whole number >= 0 (0: until reset)' };
  }
  const script: Script = {
    hasReply,
    reply: body.reply,
    merge,
    raw,
    status: status as number | undefined,
    delayMs,
    drop,
    cut,
    times: times === 0 ? Infinity : (times as number),
    ...(hold ? { held: new Gate() } : {}),
  };
  return { target: action, script };
}

export interface Answer {
  status: number;
  body: unknown;
}

/**
 * Answers one call, as scripted or with the sandbox's own `answer`.
 * Returns the status sent, or null when the connection was dropped.
 */
export async function sendAnswer(
  reply: FastifyReply,
  script: Script | undefined,
  answer: () => Answer,
  closing: AbortSignal,
): Promise<number | null> {
  const drop = (): null => {
    reply.hijack();
    reply.raw.destroy();
    return null;
  };
  if (script?.held !== undefined) {
    try {
      await script.held.wait(closing);
    } catch {
      return drop();
    }
  }
  if (script !== undefined && script.delayMs > 0) {
    try {
      await sleep(script.delayMs, undefined, { signal: closing });
    } catch {
      return drop();
    }
  }
  if (script?.drop) return drop();
  if (script?.cut) {
    const status = script.status ?? 200;
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(status, {
      'content-type': 'application/json; charset=utf-8',
      'content-length': '4096',
    });
    // Closed once the first bytes of the body are on their way.
    raw.write('{"result":', () => raw.destroy());
    return status;
  }
  if (script?.raw !== undefined) {
    const status = script.status ?? 200;
    await reply.code(status).type('text/plain; charset=utf-8').send(script.raw);
    return status;
  }
  let own = script?.hasReply ? { status: 200, body: script.reply } : answer();
  if (script?.merge !== undefined && own.status === 200 && isObject(own.body)) {
    own = { status: 200, body: { ...own.body, ...script.merge } };
  }
  const status = script?.status ?? own.status;
  // Serialised here so that any JSON value, null included, goes out as JSON.
  await reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(own.body));
  return status;
}
