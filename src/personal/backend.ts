import type { AppContext } from '../core/AppContext';
import type { ActionName, FieldsOf, ReplyOf } from '../core/service/actions';

export type Outcome<A extends ActionName> =
  { kind: 'ok'; reply: ReplyOf<A> } | { kind: 'refused'; error: string } | { kind: 'failed' };

/**
 * One backend call of the personal area as an outcome: a refusal carries the
 * backend's text; a failed transfer, status or body is `failed`. `busy` is on
 * for exactly the call's length.
 */
export async function call<A extends ActionName>(
  ctx: Pick<AppContext, 'api'>,
  action: A,
  fields?: FieldsOf<A>,
  options: { busy?: (on: boolean) => void } = {},
): Promise<Outcome<A>> {
  options.busy?.(true);
  try {
    const reply = await ctx.api.request({ action, fields });
    const error = (reply as { error?: unknown } | null)?.error;
    if (typeof error === 'string' && error !== '') return { kind: 'refused', error };
    return { kind: 'ok', reply };
  } catch {
    return { kind: 'failed' };
  } finally {
    options.busy?.(false);
  }
}
