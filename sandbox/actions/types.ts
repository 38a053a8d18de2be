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
}

/**
 * Replies are typed by the app's own catalogue, so the members the app reads
 * cannot drift apart; members it does not read yet stay allowed.
 */
export type ActionHandlers = {
  [A in ActionName]?: (ctx: ActionContext) => ReplyOf<A> & Record<string, unknown>;
};

export const SIGN_IN_REQUIRED = 'Необходимо авторизоваться';
