import { EVENTS } from '../core/analytics/events';
import type { AppContext } from '../core/AppContext';
import { textOf } from '../core/helpers/text';
import type { CheckoutFields } from '../core/service/actions';
import { error502 } from '../core/service/request';
import { cartSum, menuOfOrder, type CartRow } from '../shared/cartRows';
import type { CheckoutCalculation } from './checkoutCalculation';
import {
  courseQuestion,
  isSet,
  KURS_CHOICES,
  payBarTotal,
  secondCourseRows,
} from './checkoutRules';
import { submissionOf } from './orderSubmission.model';

/** What the pay button's request needs from the checkout it belongs to. */
export interface SubmitOwner {
  readonly calculation: CheckoutCalculation;
  readonly checkoutAllowed: boolean;
  readonly items: CartRow[];
  /** The block is gone: nothing more is shown in it. */
  readonly disposed: boolean;
  fields(): Promise<CheckoutFields>;
  scrollToBottom(): void;
  /** The order exists: the block's work is done. */
  ordered(): void;
  /** The order did not go; the text is shown under the checkout. */
  refused(text: string): void;
}

/** What the pay bar shows now. */
const payTotal = ({ state }: AppContext): number =>
  payBarTotal(state.checkoutSum, cartSum(state.cart, menuOfOrder(state)));

/** The pay button's request; `kurs` comes from the course question. */
export async function submitCheckout(ctx: AppContext, owner: SubmitOwner, kurs = 0): Promise<void> {
  const { state, host, analytics } = ctx;
  const { calculation } = owner;
  const submission = submissionOf(ctx);
  state.cartBtnSubmit = false;
  // One order per checkout: a request on its way is the app's, whichever sheet sent it.
  if (submission.pending) return;
  const stale = calculation.stale;
  if (!stale && !owner.checkoutAllowed) {
    owner.scrollToBottom();
    return;
  }
  if (state.cartBtnProccessing) return;
  if (stale) {
    // The order goes out only at a total the guest has seen on the pay bar.
    const seen = payTotal(ctx);
    const applied = await calculation.run();
    if (!applied || owner.disposed || payTotal(ctx) !== seen) return;
    if (!owner.checkoutAllowed) {
      owner.scrollToBottom();
      return;
    }
  }
  state.cartBtnProccessing = true;

  const { order } = state;
  if (kurs === 0 && order.type === 'inrest' && isSet(order.restoran?.use_kurs)) {
    const second = secondCourseRows(owner.items);
    if (second.length > 0) {
      state.cartBtnProccessing = false;
      const choice = await host.showDialog('DialogButtons', {
        title: courseQuestion(second),
        items: KURS_CHOICES,
        testID: 'checkout.kurs',
      });
      if (choice === undefined || choice === null || owner.disposed) return;
      return submitCheckout(ctx, owner, Number(choice));
    }
  }

  analytics.logEvent(EVENTS.checkout, {
    order_type: textOf(order.type),
    email: order.email ? 'yes' : 'no',
    coupon: order.coupon ? 'yes' : 'no',
  });
  // Nothing is recalculated under the order; a change meanwhile is priced after it.
  calculation.cancel();
  const fields = { ...(await owner.fields()), kurs };
  const outcome = await submission.submit(fields);
  if (outcome.kind === 'created' || outcome.kind === 'found') {
    owner.ordered();
    return;
  }
  if (outcome.kind === 'dropped') return;
  const text = outcome.kind === 'refused' ? outcome.error : error502;
  if (owner.disposed) {
    // The cart sheet was closed meanwhile: the guest still learns the order did not go.
    if (text) void host.alert({ message: text });
    return;
  }
  owner.refused(text);
  owner.scrollToBottom();
  if (calculation.stale) calculation.arm(0);
}
