import { makeAutoObservable, runInAction } from 'mobx';

import type { AppContext } from '../core/AppContext';
import { textOf } from '../core/helpers/text';
import { perApp } from '../core/perApp';
import type { FieldsOf } from '../core/service/actions';
import { call } from '../core/service/call';
import { loadActiveOrders } from '../shared/ActiveOrders.model';
import { openOrderDetail, orderPlaced, routeCreatedOrder } from './orderOutcome';

export type SubmitOutcome =
  /** Another order request is still on its way: nothing was sent. */
  | { kind: 'dropped' }
  | { kind: 'created'; id: number | string }
  /** The reply was lost, but the order turned up among the active orders. */
  | { kind: 'found'; id: number | string }
  | { kind: 'refused'; error: string }
  | { kind: 'failed' };

const idsOf = (orders: readonly unknown[]): string[] =>
  orders
    .map((order) =>
      typeof order === 'object' && order !== null ? (order as { id?: unknown }).id : undefined,
    )
    .filter((id) => id !== undefined && id !== null && id !== '')
    .map(String);

/**
 * The order request of the whole app. It is not the cart sheet's: closing
 * and reopening the cart neither clears it nor starts a second one, and
 * its reply is followed wherever the guest is by then.
 */
export class OrderSubmission {
  pending = false;
  /** The last request ended with an order. */
  created = false;

  constructor(private readonly ctx: AppContext) {
    makeAutoObservable<OrderSubmission, 'ctx'>(this, { ctx: false });
  }

  async submit(fields: FieldsOf<'createOrder'>): Promise<SubmitOutcome> {
    if (this.pending) return { kind: 'dropped' };
    const { ctx } = this;
    const { state } = ctx;
    this.pending = true;
    this.created = false;
    state.cartBtnProccessing = true;
    const known = new Set(idsOf(state.activeOrders));
    const result = await call(ctx, 'createOrder', fields);
    const id = result.kind === 'failed' ? undefined : result.reply?.id;
    if (result.kind !== 'failed' && id !== undefined && Number(id) > 0) {
      runInAction(() => (this.created = true));
      try {
        await routeCreatedOrder(ctx, id, result.reply);
      } finally {
        runInAction(() => (this.pending = false));
      }
      return { kind: 'created', id };
    }
    if (result.kind === 'failed') {
      // A lost reply may hide an order the backend did make: look before offering to order again.
      await loadActiveOrders(ctx);
      const fresh = idsOf(state.activeOrders).filter((other) => !known.has(other));
      if (fresh.length === 1) {
        // A found order is an order: its cart is gone, or the next tap would order it again.
        runInAction(() => (this.created = true));
        this.settle();
        orderPlaced(ctx);
        openOrderDetail(ctx, { id: fresh[0] });
        return { kind: 'found', id: fresh[0] };
      }
    }
    this.settle();
    if (result.kind === 'failed') return { kind: 'failed' };
    return {
      kind: 'refused',
      error: result.kind === 'refused' ? result.error : textOf(result.reply?.error),
    };
  }

  private settle() {
    this.pending = false;
    this.ctx.state.cartBtnProccessing = false;
  }
}

export const submissionOf = perApp((ctx) => new OrderSubmission(ctx));
