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
}

const sent = new WeakMap<AppContext, Map<EarlyAction, Sent>>();

export function sendEarly(ctx: AppContext, action: EarlyAction): void {
  const reply = ctx.api.request({ action });
  // Whoever takes it sees the failure; until then it is not unhandled.
  reply.catch(() => undefined);
  if (!sent.has(ctx)) sent.set(ctx, new Map());
  sent.get(ctx)!.set(action, { at: Date.now(), reply });
}

/** The reply sent early for `action`, once and while fresh; else undefined. */
export function takeEarly<A extends EarlyAction>(
  ctx: AppContext,
  action: A,
): Promise<ReplyOf<A>> | undefined {
  const waiting = sent.get(ctx);
  const early = waiting?.get(action);
  waiting?.delete(action);
  if (!early || Date.now() - early.at > EARLY_REPLY_MAX_AGE_MS) return undefined;
  return early.reply as Promise<ReplyOf<A>>;
}
