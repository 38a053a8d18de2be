import { runInAction } from 'mobx';

import type { AppContext } from '../AppContext';
import { log } from '../log';
import type { ActionName, FieldsOf, ReplyOf } from './actions';

/** How a call ended: a reply, a reply that refuses with a text, or no usable reply at all. */
export type CallResult<A extends ActionName> =
  | { kind: 'ok'; reply: ReplyOf<A> }
  | { kind: 'refused'; error: string; reply: ReplyOf<A> }
  | { kind: 'failed' };

export interface CallOptions {
  /** Set true while the call runs and false on every way out. */
  busy?: (on: boolean) => void;
  /** The same request, already sent (at start-up): its reply is taken instead of asking again. */
  sent?: Promise<unknown>;
}

/**
 * The one way a model calls the backend: `request` with its wire rules, the
 * outcome as a value, the busy flag cleared in one place, and every failure
 * logged by action name and kind (never a field or a reply).
 */
export async function call<A extends ActionName>(
  ctx: Pick<AppContext, 'api'>,
  action: A,
  fields?: FieldsOf<A>,
  options: CallOptions = {},
): Promise<CallResult<A>> {
  const { busy, sent } = options;
  if (busy) runInAction(() => busy(true));
  try {
    const reply = (await (sent ?? ctx.api.request({ action, fields }))) as ReplyOf<A>;
    const error = refusalOf(reply);
    if (error !== null) {
      log.info('call refused', { action });
      return { kind: 'refused', error, reply };
    }
    return { kind: 'ok', reply };
  } catch {
    log.warn('call failed', { action });
    return { kind: 'failed' };
  } finally {
    if (busy) runInAction(() => busy(false));
  }
}

/** A reply refuses when it carries a non-empty `error` text. */
function refusalOf(reply: unknown): string | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const { error } = reply as { error?: unknown };
  if (typeof error === 'string' && error !== '') return error;
  return null;
}
