// The outcome of one backend call as a value, so each screen branches on it
// instead of repeating try/catch and busy flags. Takes the shape of the
// app-wide call helper, to which it gives way once that exists.

import type { AppContext } from '../core/AppContext';
import type { ActionName, FieldsOf, ReplyOf } from '../core/service/actions';

export type CallOutcome<A extends ActionName> =
  { kind: 'ok'; reply: ReplyOf<A> } | { kind: 'refused'; error: string } | { kind: 'failed' };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export async function call<A extends ActionName>(
  ctx: Pick<AppContext, 'api'>,
  action: A,
  fields: FieldsOf<A>,
  options: { busy?: (on: boolean) => void } = {},
): Promise<CallOutcome<A>> {
  options.busy?.(true);
  try {
    let reply: unknown;
    try {
      reply = await ctx.api.request({ action, fields });
    } catch {
      reply = undefined;
    }
    if (!isRecord(reply)) {
      // The action's name only: never a value or a reply body.
      if (__DEV__) console.warn(`${action}: the call failed`);
      return { kind: 'failed' };
    }
    if (typeof reply.error === 'string' && reply.error !== '') {
      return { kind: 'refused', error: reply.error };
    }
    return { kind: 'ok', reply: reply as ReplyOf<A> };
  } finally {
    options.busy?.(false);
  }
}
