import { makeAutoObservable, reaction, runInAction, toJS } from 'mobx';

import type { AppContext } from '../core/AppContext';
import { parseKopecks } from '../core/helpers/kopecks';
import { log } from '../core/log';
import { perApp } from '../core/perApp';
import { call } from '../core/service/call';

export const REVIEW_OPEN_MS = 200;
export const NEXT_STEP_MS = 100;

const flag = (value: unknown) => value === true || value === 1 || value === '1';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The review after a meal, one at a time for the whole app: the check for an
 * order waiting for a review, the review page, the tips sheet when the review
 * leaves tips to pay, and the store rating prompt when the backend asks for
 * it. The start page, a "feedback" push and the order detail's button all
 * start it; while one runs (from the check until its last sheet has closed)
 * the others are dropped, so there is one page and one review.
 */
export class ReviewFlow {
  running = false;
  /** The store prompt was asked for in this run of the app. */
  prompted = false;

  constructor(private readonly ctx: AppContext) {
    makeAutoObservable<ReviewFlow, 'ctx'>(this, { ctx: false });
  }

  async request(orderId?: number | string): Promise<void> {
    if (this.running || !this.ctx.state.signedIn) return;
    this.running = true;
    try {
      await this.run(orderId);
    } finally {
      runInAction(() => (this.running = false));
    }
  }

  private async run(orderId: number | string | undefined) {
    const { state, host } = this.ctx;
    const result = await call(this.ctx, 'checkLastOrderReview', {
      data: toJS(state.openFeedback),
      id: orderId ?? false,
    });
    // A failed check keeps the push's order for the next try.
    if (result.kind === 'failed') return;
    runInAction(() => (state.openFeedback = false));
    const order = result.reply.order;
    if (!order || typeof order !== 'object' || order.id === undefined || order.id === null) {
      return;
    }
    runInAction(() => (state.modalFeedbackOpened = true));
    await wait(REVIEW_OPEN_MS);
    const saved = await host.showModalPage(
      'ModalReviewRequest',
      { order },
      { cancelable: false, animated: false },
    );
    runInAction(() => (state.modalFeedbackOpened = false));
    if (!saved) return;
    if (parseKopecks(saved.tips_sum) !== null) {
      await wait(NEXT_STEP_MS);
      await this.tips(order.zid ?? order.id);
    }
    if (flag(saved.request_review)) {
      await wait(NEXT_STEP_MS);
      await this.prompt();
    }
  }

  /**
   * The tips sheet, until the sheet slot closes: the tips sheet itself, or
   * the card or 3-D Secure page that took its place (whose opening ends the
   * tips sheet's own wait, but not the guest's payment).
   */
  private tips(id: number | string): Promise<void> {
    const { host, state } = this.ctx;
    return new Promise((resolve) => {
      void host.showModal('ModalTipsPayment', { height: 0.6, id });
      const stop = reaction(
        () => state.modal.visible,
        (visible) => {
          if (visible) return;
          stop();
          resolve();
        },
      );
    });
  }

  private async prompt() {
    if (this.prompted) return;
    this.prompted = true;
    try {
      await this.ctx.platform.storeReview.requestReview();
    } catch {
      log.info('store prompt refused');
    }
  }
}

const flowOf = perApp((ctx) => new ReviewFlow(ctx));

/** Asks for the review of `orderId`, or of the order the backend picks. */
export function requestOrderReview(ctx: AppContext, orderId?: number | string): void {
  void flowOf(ctx).request(orderId);
}

export { flowOf as reviewFlowOf };
