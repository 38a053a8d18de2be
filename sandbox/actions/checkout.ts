// The checkout: pricing the cart (calculateOrder), placing the order
// (createOrder) with the payment its pay system calls for, and the saved
// cards the checkout defaults to.

import type { Menu } from '../../src/core/state/records';
import { bindingRecord, NEW_CARD } from '../data/accounts';
import { deliverySlots, slotChosen, slotStart, slotText, ASAP } from '../data/deliverySlots';
import { restaurantMenu } from '../data/menus';
import { roubles } from '../data/money';
import type { OrderLine } from '../data/orders';
import { choosePay, GOOGLE_PAY_MERCHANT, paySystemsFor } from '../data/paySystems';
import { quote, type Quote } from '../data/pricing';
import type { Store } from '../data/store';
import { isRecord } from './fields';
import {
  orderInput,
  placeProblems,
  SIGN_IN_TO_ORDER,
  tableOf,
  textMember,
  type OrderInput,
} from './orderInput';
import { providerPage } from './payment';
import { SIGN_IN_REQUIRED, type ActionContext, type ActionHandlers } from './types';

/**
 * Both order actions read the request with orderInput and price it through the same helper, so the
 * sheet's preview and the placed order follow one set of rules. The preview reports problems as
 * messages and still returns prices; placing the order refuses on the first problem. Once the
 * checks pass, the order is stored unpaid, and the reply tells the app how to pay by the kind of
 * payment chosen. Amounts are kept in kopecks and turned into roubles only for the wallet replies.
 */
export const SLOT_NEEDED = 'Выберите дату и время доставки';
export const PAY_SYSTEM_NEEDED = 'Выберите способ оплаты';

/**
 * Prices the cart against the restaurant's menu for this order type, with any generated menu
 * passed in. A coupon that is not text counts as none. The menu is returned as well, because
 * orderLines needs it to look up the gifts.
 */
function priced(ctx: ActionContext, input: OrderInput): { q: Quote; menu: Menu } {
  const menu = restaurantMenu(
    ctx.store.generatedMenus.get(input.restaurant.uid),
    input.restaurant,
    input.type,
    ctx.origin,
  );
  const coupon = input.order.coupon;
  const q = quote({
    type: input.type,
    menu,
    cart: input.cart,
    coupon: typeof coupon === 'string' ? coupon : '',
    now: new Date(ctx.now()),
  });
  // Sign-in and place problems go ahead of the quote's own, and createOrder reports only the
  // first: a guest with a cart problem is told to sign in before hearing about the cart.
  const more = [...(ctx.user === null ? [SIGN_IN_TO_ORDER] : []), ...placeProblems(input)];
  return {
    q: {
      ...q,
      problems: [...more, ...q.problems],
      messages: [...more.map((text) => ({ text, class: 'error' as const })), ...q.messages],
    },
    menu,
  };
}

/**
 * Pay systems are worked out for a given user, so a guest gets an empty list.
 */
function offered(store: Store, ctx: ActionContext) {
  return ctx.user === null ? [] : paySystemsFor(store, ctx.user.id, ctx.platform, ctx.origin);
}

/** The priced lines, then the gifts; the wine only for a guest who confirmed their age. */
function orderLines(q: Quote, menu: Menu, agree18: boolean): OrderLine[] {
  const lines: OrderLine[] = q.lines.map(({ productId, name, cnt, unitKop, mods }) => ({
    productId,
    name,
    cnt,
    unitKop,
    mods,
    gift: false,
  }));
  // The quote carries gifts as bare ids. One that is no longer on the menu, or is locked without
  // the age confirmation, is skipped without failing the order; the others become single lines at
  // price 0.
  for (const id of q.gifts) {
    const item = menu.items?.find((i) => String(i.id) === String(id));
    if (item === undefined || (item.locked && !agree18)) continue;
    lines.push({ productId: item.id, name: item.name, cnt: 1, unitKop: 0, mods: [], gift: true });
  }
  return lines;
}

export const checkoutActions: ActionHandlers = {
  // Only unreadable input gives an error here. Anything wrong with the order itself comes back as
  // messages with checkoutAllowed false, next to the prices, so the sheet can still show a total.
  calculateOrder: (ctx) => {
    const { fields, store } = ctx;
    // Echoed on refusals too: the app drops any reply that does not carry it.
    const uuid = typeof fields?.uuid === 'string' ? fields.uuid : undefined;
    const input = orderInput(fields);
    if ('error' in input) return { uuid, error: input.error };
    const { q } = priced(ctx, input.value);
    const { order } = input.value;
    const slots = deliverySlots(
      input.value.type,
      new Date(ctx.now()),
      order.deliveryDate,
      order.deliveryTime,
    );
    return {
      uuid,
      coupon: q.promo === null ? 0 : 1,
      gifts: q.gifts,
      gifts_locked: q.giftsLocked,
      recommends: q.recommends,
      deliveryDates: slots.dates,
      deliveryTimes: slots.times,
      prices: q.prices,
      messages: q.messages,
      paySystems: offered(store, ctx),
      checkoutAllowed: q.problems.length === 0,
      // A refused code is told at the end of the sheet.
      scrollToBottom: q.couponRefused,
    };
  },

  createOrder: (ctx) => {
    const { fields, store, user, now, paymentOrigin, note } = ctx;
    if (user === null) return { id: 0, error: SIGN_IN_REQUIRED };
    const parsed = orderInput(fields);
    if ('error' in parsed) return { id: 0, error: parsed.error };
    const input = parsed.value;
    const { order, type, restaurant } = input;
    // The order is priced again from the cart at this moment; no total is taken from the request.
    const { q, menu } = priced(ctx, input);
    if (q.problems.length > 0) return { id: 0, error: q.problems[0] };

    // An absent kurs counts as 0. The comparison is strict, so the text '1' is refused.
    const kurs = fields?.kurs ?? 0;
    if (kurs !== 0 && kurs !== 1 && kurs !== 2)
      return { id: 0, error: 'Поле kurs должно быть 0, 1 или 2' };
    const at = new Date(now());
    const slots = deliverySlots(type, at, order.deliveryDate, order.deliveryTime);
    // Only these two types need a slot. For the others the date and time are not checked, and the
    // order is stored with a null slotAt and an empty slotText.
    const delivered = type === 'delivery' || type === 'book';
    if (delivered && !slotChosen(slots, order.deliveryDate, order.deliveryTime)) {
      return { id: 0, error: SLOT_NEEDED };
    }
    // The choice is matched against the pay systems offered to this user and the cards they have
    // saved; null means nothing usable was picked.
    const pay = choosePay(
      order.paysystem,
      order.cardbinding,
      offered(store, ctx),
      store.bindingsOf(user.id),
    );
    if (pay === null) return { id: 0, error: PAY_SYSTEM_NEEDED };

    const lines = orderLines(q, menu, fields?.agree18 === true);
    const address = order.address;
    // Must be read before addOrder: afterwards the new order would count itself, and a first order
    // would also be answered with reengage true.
    const repeat = store.ordersOf(user.id).length > 0;
    const date = typeof order.deliveryDate === 'string' ? order.deliveryDate : '';
    const time = typeof order.deliveryTime === 'string' ? order.deliveryTime : '';
    // Every check has passed by now, so a refused request leaves no order behind. An ASAP delivery
    // keeps its slotText but has a null slotAt. A payment by new card is stored with binding '0',
    // since there is no saved card to name yet, while a saved card keeps its own binding.
    const stored = store.addOrder({
      userId: user.id,
      type,
      restaurant,
      table: tableOf(input),
      address:
        type === 'delivery' && isRecord(address)
          ? {
              full: textMember(address, 'full'),
              room: textMember(address, 'room'),
              podjezd: textMember(address, 'podjezd'),
              etaz: textMember(address, 'etaz'),
              comment: textMember(address, 'comment'),
            }
          : null,
      slotAt: delivered && time !== ASAP ? slotStart(date, time) : null,
      slotText: delivered ? slotText(slots, date, time) : '',
      comment: textMember(order, 'comment'),
      email: textMember(order, 'email'),
      kurs,
      pribors: typeof order.pribors === 'number' ? order.pribors : 0,
      paysystem: pay.kind,
      payBinding: pay.kind === 'card' && pay.binding !== 'new' ? pay.binding : '0',
      savecard: order.savecard === true,
      lines,
      prices: q.prices,
      totalKop: q.totalKop,
      createdAt: now(),
      paidAt: null,
      canceledAt: null,
    });
    // Writes, for example, "order 41, card:new", or just the kind when there is no binding.
    note(`order ${stored.id}, ${pay.kind}${pay.binding === '' ? '' : `:${pay.binding}`}`);

    // The rest of the reply depends on pay.kind: a page to open, the data a wallet needs, or
    // payment false when the order detail takes over.
    const base = { id: stored.id, reengage: repeat };
    const sum = roubles(stored.totalKop);
    switch (pay.kind) {
      case 'card':
        // SberPay is started by the order detail, which opens its link.
        if (pay.binding === 'sberpay') return { ...base, cardbinding: 'sberpay', payment: false };
        // The provider's page is made for the stored order, so this can only follow addOrder. The
        // reply carries the binding as chosen, 'new' included, unlike the '0' kept in the order.
        return {
          ...base,
          cardbinding: pay.binding,
          payment: { paymentUrl: providerPage(store, stored, pay.binding, paymentOrigin) },
        };
      case 'personal':
        return { ...base, cardbinding: '', payment: { type: 'personal' } };
      case 'googlepay':
        return {
          ...base,
          cardbinding: '',
          payment: { type: 'googlepay', sum, merchant_id: GOOGLE_PAY_MERCHANT },
        };
      case 'applepay':
        return { ...base, cardbinding: '', payment: { type: 'applepay', sum } };
      default:
        // Meal cards: the order detail pays them once it has loaded the order.
        return { ...base, cardbinding: '', payment: false };
    }
  },

  cardBindingList: ({ user, store }) => {
    if (user === null) return { error: SIGN_IN_REQUIRED };
    // The new-card entry comes after the saved ones and is copied, so a change to the reply cannot
    // reach the shared constant.
    return { items: [...store.bindingsOf(user.id).map(bindingRecord), { ...NEW_CARD }] };
  },
};
