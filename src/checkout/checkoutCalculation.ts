import { makeAutoObservable, runInAction } from 'mobx';

import type { AppContext } from '../core/AppContext';
import { textOf } from '../core/helpers/text';
import { create_UUID } from '../core/helpers/uuid';
import { perApp } from '../core/perApp';
import type { CheckoutFields, ReplyOf } from '../core/service/actions';
import { call } from '../core/service/call';
import { error502 } from '../core/service/request';
import { SharedTimer } from '../core/sharedTimer';
import { submissionOf } from './orderSubmission.model';

/**
 * One pending recalculation exists for the whole app, so a newer trigger
 * replaces an older one, also one left by another cart sheet.
 */
const recalcOf = perApp(() => new SharedTimer());

export interface CalculationEnv {
  /** The fields of the moment of sending. */
  fields(): Promise<CheckoutFields>;
  apply(reply: ReplyOf<'calculateOrder'>): void;
  /**
   * The calculation failed or was refused, with the text to show; `unreached`
   * when the backend was not reached at all (offline, timed out).
   */
  failed(text: string, unreached: boolean): void;
  /** The block is gone or its order exists: nothing more is sent or applied. */
  closed(): boolean;
}

/**
 * The checkout's pricing: `calculateOrder` after a burst of changes, only
 * the reply to the last one sent applied, and whether the prices shown
 * still stand for the cart and order as they are.
 */
export class CheckoutCalculation {
  /** Changes since the last applied calculation, or a failed one: the total shown may be old. */
  private dirty = true;
  /** Counts the triggers, so a reply tells whether a change came after its request. */
  private armed = 0;
  private uuid = '';

  constructor(
    private readonly ctx: AppContext,
    private readonly env: CalculationEnv,
  ) {
    makeAutoObservable<CheckoutCalculation, 'ctx' | 'env'>(this, { ctx: false, env: false });
  }

  /** The prices shown may not be those of the cart and order as they are now. */
  get stale(): boolean {
    return this.dirty;
  }

  /** A new calculation `delay` ms after the last trigger of a burst. */
  arm(delay: number) {
    this.dirty = true;
    this.armed += 1;
    recalcOf(this.ctx).arm(this, () => void this.run(), delay);
  }

  cancel() {
    recalcOf(this.ctx).cancelOwned(this);
  }

  /** Calculates at once (a waiting one is sent now); true when its reply was applied. */
  async run(): Promise<boolean> {
    this.cancel();
    const { ctx, env } = this;
    const { state } = ctx;
    // Nothing is priced under an order on its way; the block calculates again after it.
    if (env.closed() || submissionOf(ctx).pending) return false;
    const triggers = this.armed;
    const uuid = create_UUID();
    this.uuid = uuid;
    state.cartBtnProccessing = true;
    const fields = await env.fields();
    const result = await call(ctx, 'calculateOrder', { ...fields, uuid });
    // A newer calculation speaks for the block (and clears the busy flag); so does a created order.
    if (env.closed() || uuid !== this.uuid) return false;
    if (result.kind === 'ok' && textOf(result.reply?.uuid) === uuid) {
      runInAction(() => {
        if (triggers === this.armed) this.dirty = false;
      });
      env.apply(result.reply);
      return true;
    }
    runInAction(() => {
      this.dirty = true;
      state.cartBtnProccessing = false;
    });
    // A reply without its uuid echo cannot be told from another's: it counts as failed.
    env.failed(result.kind === 'refused' ? result.error : error502, result.kind === 'failed');
    return false;
  }
}
