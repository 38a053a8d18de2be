import { makeAutoObservable } from 'mobx';

import type { OptionValue } from '../controls/option';
import { EVENTS } from '../core/analytics/events';
import type { AppContext } from '../core/AppContext';
import { textOf } from '../core/helpers/text';
import { isSet, payTypeOf, savesCard } from './checkoutRules';

/** Members of the delivery address edited here. */
export type AddressMember = 'room' | 'podjezd' | 'etaz' | 'comment';
/** Members the guest types. */
export type TextMember = 'coupon' | 'email' | 'comment';
/** Members chosen from the calculation's lists. */
export type ChoiceMember = 'deliveryDate' | 'deliveryTime';

/**
 * The checkout's fields: what the guest types and chooses goes into the
 * Current order, and which fields the order's type and the settings offer.
 */
export class CheckoutForm {
  constructor(private readonly ctx: AppContext) {
    makeAutoObservable<CheckoutForm, 'ctx'>(this, { ctx: false });
  }

  private get order() {
    return this.ctx.state.order;
  }

  /** A text member of the Current order as the fields show it. */
  text(member: TextMember | ChoiceMember | 'paysystem'): string {
    return textOf(this.order[member]);
  }

  get saveCard(): boolean {
    return Boolean(this.order.savecard);
  }

  get showSaveCard(): boolean {
    const { paysystem, cardbinding } = this.order;
    return savesCard(paysystem, cardbinding);
  }

  get showAddress(): boolean {
    return this.order.type === 'delivery';
  }

  get showCourierComment(): boolean {
    return this.showAddress && isSet(this.ctx.state.settings.allowCommentDelivery);
  }

  get showComment(): boolean {
    const { order, settings } = this.ctx.state;
    if (order.type === 'self') return isSet(settings.allowCommentSelf);
    if (order.type === 'inrest') return isSet(settings.allowCommentInrest);
    return false;
  }

  get addressFull(): string {
    return textOf(this.order.address?.full);
  }

  addressValue(member: AddressMember): string {
    return textOf(this.order.address?.[member]);
  }

  input(member: TextMember, value: string) {
    this.order[member] = value;
  }

  inputAddress(member: AddressMember, value: string) {
    const { order } = this;
    if (order.address) order.address[member] = value;
    else order.address = { [member]: value };
  }

  /** The day or the time of a delivery. */
  choose(member: ChoiceMember, value: OptionValue) {
    this.order[member] = textOf(value);
  }

  /** Every value the selector sends, its own settling included. */
  inputPaySystem(value: OptionValue) {
    this.order.paysystem = textOf(value);
    this.ctx.analytics.logEvent(EVENTS.paymentTypeChose, { type: payTypeOf(value) });
  }

  inputSaveCard(value: boolean) {
    this.order.savecard = value;
    this.ctx.analytics.logEvent(EVENTS.tumblerBankCardSaved, { save: value ? 'yes' : 'no' });
  }
}
