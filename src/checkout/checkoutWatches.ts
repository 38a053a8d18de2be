import { reaction } from 'mobx';

import { isEmptyValue, type SelectItem } from '../controls/option';
import { PAY_SYSTEM_TYPE, settleRadio } from '../controls/RadioDialog.model';
import type { AppContext } from '../core/AppContext';
import { textOf } from '../core/helpers/text';
import type { OrderPaySystem } from '../core/service/actions';
import type { CheckoutCalculation } from './checkoutCalculation';
import type { CheckoutForm } from './checkoutForm.model';
import { CART_MS, COUPON_MS, settleSelect } from './checkoutRules';
import { submissionOf } from './orderSubmission.model';

/** What the checkout's watchers read and drive. */
export interface WatchedCheckout {
  readonly calculation: CheckoutCalculation;
  readonly deliveryDates: SelectItem[];
  readonly deliveryTimes: SelectItem[];
  readonly filteredPaySystems: OrderPaySystem[];
  readonly cartSum: number;
  readonly form: CheckoutForm;
  updateData(delay: number): void;
  couponChanged(): void;
  ordered(): void;
  submit(kurs: number): Promise<void>;
}

/**
 * The selectors' settle rules, run whenever their lists or values change,
 * so the order's values stay valid whether or not a view is drawn.
 * Returns the disposers of the watchers.
 */
export function settleCheckout(ctx: AppContext, owner: WatchedCheckout): (() => void)[] {
  const { state } = ctx;
  const settle = <T>(read: () => T | undefined, write: (value: T) => void) =>
    reaction(read, (value) => value !== undefined && write(value), { fireImmediately: true });
  return [
    settle(
      () => settleSelect(owner.deliveryDates, state.order.deliveryDate),
      (value) => owner.form.choose('deliveryDate', value),
    ),
    settle(
      () => settleSelect(owner.deliveryTimes, state.order.deliveryTime),
      (value) => owner.form.choose('deliveryTime', value),
    ),
    settle(
      () =>
        settleRadio({
          items: owner.filteredPaySystems,
          value: state.order.paysystem,
          type: PAY_SYSTEM_TYPE,
          paySystemSaved: state.paySystemSaved,
        }),
      (value) => owner.form.inputPaySystem(value),
    ),
  ];
}

/** The changes that price the checkout again, and a pay tap made before they existed. */
export function watchCheckout(ctx: AppContext, owner: WatchedCheckout): (() => void)[] {
  const { state } = ctx;
  const watch = <T>(read: () => T, effect: (value: T) => void, fireImmediately = false) =>
    reaction(read, effect, { fireImmediately });
  return [
    watch(
      () => state.order.deliveryDate,
      () => owner.updateData(0),
    ),
    watch(
      () => state.order.deliveryTime,
      () => owner.updateData(0),
    ),
    watch(
      () => state.order.coupon,
      () => {
        owner.couponChanged();
        owner.updateData(COUPON_MS);
      },
    ),
    watch(
      () => state.order.paysystem,
      (value) => {
        // A Current order made anew has none: the guest's last choice stays.
        if (!isEmptyValue(value)) {
          state.paySystemSaved = textOf(value);
          void state.saveState();
        }
        owner.updateData(0);
      },
    ),
    watch(
      () => owner.cartSum,
      () => owner.updateData(CART_MS),
    ),
    // An order request that failed leaves the block free to price again.
    watch(
      () => submissionOf(ctx).pending,
      (pending) => {
        if (pending) return;
        if (submissionOf(ctx).created) owner.ordered();
        else if (owner.calculation.stale) owner.updateData(0);
      },
    ),
    // A tap on the pay button before the triggers existed is not lost.
    watch(
      () => state.cartBtnSubmit,
      (requested) => {
        if (requested) void owner.submit(0);
      },
      true,
    ),
  ];
}
