import type { AppContext } from '../AppContext';
import type { ReplyOf } from '../service/actions';

// Calls the start screen needs are sent while the root view is still being
// built; the screen takes the reply instead of asking again. Each reply is
// taken once and only while fresh: a later visit asks afresh.

type EarlyAction = 'checkRestorans';

/** Past this a reply no longer says what is open now. */
export const EARLY_REPLY_MAX_AGE_MS = 10_000;

interface Sent {
  at: number;
  reply: Promise<unknown>;
  /** Set once the reply is in: a screen built after that can draw it at once. */
  value?: { reply: unknown };
}

export interface EarlyReply<R> {
  reply: Promise<R>;
  /** The reply itself when it has already arrived. */
  value?: { reply: R };
}

const sent = new WeakMap<AppContext, Map<EarlyAction, Sent>>();

/** Sends `action` now; the promise is its reply, for whoever waits for it to land. */
export function sendEarly(ctx: AppContext, action: EarlyAction): Promise<unknown> {
  const entry: Sent = { at: Date.now(), reply: ctx.api.request({ action }) };
  // Whoever takes it sees a failure; until then it is not unhandled.
  entry.reply.then(
    (reply) => (entry.value = { reply }),
    () => undefined,
  );
  if (!sent.has(ctx)) sent.set(ctx, new Map());
  sent.get(ctx)!.set(action, entry);
  return entry.reply;
}

function fresh(ctx: AppContext, action: EarlyAction): Sent | undefined {
  const early = sent.get(ctx)?.get(action);
  return early && Date.now() - early.at <= EARLY_REPLY_MAX_AGE_MS ? early : undefined;
}

/** The early reply to `action` when it has arrived and is fresh, without taking it. */
export function peekEarly<A extends EarlyAction>(
  ctx: AppContext,
  action: A,
): ReplyOf<A> | undefined {
  return fresh(ctx, action)?.value?.reply as ReplyOf<A> | undefined;
}

/** The reply sent early for `action`, once and while fresh; else undefined. */
export function takeEarly<A extends EarlyAction>(
  ctx: AppContext,
  action: A,
): EarlyReply<ReplyOf<A>> | undefined {
  const early = fresh(ctx, action);
  sent.get(ctx)?.delete(action);
  return early as EarlyReply<ReplyOf<A>> | undefined;
}

/**
 * Runs `arrived` with the early reply to `action` once it lands, if it is still
 * on its way and lands fresh: a screen built before the reply draws it then,
 * without waiting for its own request to take it.
 */
export function onEarly<A extends EarlyAction>(
  ctx: AppContext,
  action: A,
  arrived: (reply: ReplyOf<A>) => void,
): void {
  const early = fresh(ctx, action);
  if (!early || early.value) return;
  early.reply.then(
    () => {
      // Taken already, or gone stale on the way: the screen's own request answers.
      if (fresh(ctx, action)?.value) arrived(early.value!.reply as ReplyOf<A>);
    },
    () => undefined,
  );
}
