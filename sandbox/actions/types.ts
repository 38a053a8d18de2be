import type { ActionName, Fields, ReplyOf } from '../../src/core/service/actions';
import type { Store, User } from '../data/store';

export interface ActionContext {
  /** As received: every member still needs checking. */
  fields: Fields | undefined;
  /** The signed-in user, or null for a guest (and for an unknown token). */
  user: User | null;
  token: string;
  store: Store;
  now: () => number;
  /** The request's own origin, for the links and pictures replies carry. */
  origin: string;
  /** The origin of the payment provider's and issuer's pages (the request's, unless apart). */
  paymentOrigin: string;
  /** The Platform header, already checked by the envelope. */
  platform: 'ios' | 'android';
  /** Adds a remark to the call's stdout line (never a secret: tokens are scrubbed anyway). */
  note: (text: string) => void;
}

/**
 * Replies are typed by the app's own catalogue, so the members the app reads
 * cannot drift apart; members it does not read yet stay allowed. A reply the
 * catalogue has not fixed yet may also be a list (`getActiveOrders` is one).
 */
type HandlerReply<R> = R extends readonly unknown[]
  ? R
  : string extends keyof R
    ? R | readonly unknown[]
    : R & Record<string, unknown>;

export type ActionHandlers = {
  [A in ActionName]?: (ctx: ActionContext) => HandlerReply<ReplyOf<A>>;
};

export const SIGN_IN_REQUIRED = 'Необходимо авторизоваться';
