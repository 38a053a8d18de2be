// Reviews after a meal and the tips they leave: which order waits for a
// review, saving or skipping it, and the tips sheet's record.

import { isPaid, orderStatus, type StoredOrder } from '../data/orders';
import { paySystemsFor, walletSettings } from '../data/paySystems';
import {
  decimalText,
  jpegProblem,
  MAX_COMMENT,
  MAX_PHOTOS,
  orderIdOfZid,
  tipsOf,
  TIPS_CHOICES,
  zidOf,
  type StoredReview,
} from '../data/reviews';
import type { Store, User } from '../data/store';
import { isRecord } from './fields';
import { ORDER_NOT_FOUND } from './payment';
import { SIGN_IN_REQUIRED, type ActionContext, type ActionHandlers } from './types';

export const RATE_INVALID = 'Поставьте оценку от 1 до 5';
export const TIPS_INVALID = 'Чаевые могут быть 0, 5, 7 или 10%';
export const COMMENT_TOO_LONG = `Комментарий длиннее ${MAX_COMMENT} символов`;
export const TOO_MANY_PHOTOS = `Не больше ${MAX_PHOTOS} фото`;
export const NOT_REVIEWABLE = 'Отзыв можно оставить только об оплаченном заказе';
export const TIPS_NOT_FOUND = 'Чаевые не найдены';

/** The start page asks about a finished order only while the meal is fresh. */
export const REVIEW_WINDOW_MS = 3 * 3600 * 1000;

/** Paid, and neither reviewed nor skipped. */
export function awaitsReview(store: Store, order: StoredOrder, now: number): boolean {
  return order.canceledAt === null && isPaid(order, now) && !store.reviews.has(order.id);
}

/** A review was saved (a skip is no review: the order detail still offers one). */
export const reviewed = (store: Store, order: StoredOrder) =>
  store.reviews.get(order.id)?.skipped === false;

function orderToReview(order: StoredOrder) {
  return { id: order.id, znumber: order.znumber, zid: zidOf(order.id) };
}

/**
 * The order a review is asked for: the one named, or the newest one waiting
 * (flagged by a test, or finished within the last hours; older history and
 * orders kept from before a reset are never asked about unprompted).
 */
function dueOrder(ctx: ActionContext, user: User): StoredOrder | null {
  const { store, fields } = ctx;
  const now = ctx.now();
  const named = fields?.id !== false && fields?.id !== undefined ? fields.id : undefined;
  const pushed = isRecord(fields?.data) ? fields.data.id : undefined;
  const asked = named ?? pushed;
  if (asked !== undefined) {
    const order = store.orderOf(user.id, asked);
    if (order === null || reviewed(store, order)) return null;
    return order.canceledAt === null && isPaid(order, now) ? order : null;
  }
  return (
    store
      .ordersOf(user.id)
      .find(
        (o) =>
          awaitsReview(store, o, now) &&
          (store.reviewDue.has(o.id) ||
            (orderStatus(o, now).phase === 'done' &&
              o.paidAt !== null &&
              now - o.paidAt < REVIEW_WINDOW_MS &&
              o.createdAt >= store.resetAt)),
      ) ?? null
  );
}

function reviewProblem(fields: Record<string, unknown>): string | null {
  const { rate, tips, comment, photos } = fields;
  if (typeof rate !== 'number' || !Number.isInteger(rate) || rate < 1 || rate > 5) {
    return RATE_INVALID;
  }
  if (typeof tips !== 'number' || !(TIPS_CHOICES as readonly number[]).includes(tips)) {
    return TIPS_INVALID;
  }
  if (comment !== undefined && typeof comment !== 'string')
    return 'Комментарий должен быть текстом';
  if (typeof comment === 'string' && comment.length > MAX_COMMENT) return COMMENT_TOO_LONG;
  if (photos !== undefined && !Array.isArray(photos)) return 'Фото должны быть списком';
  const list = Array.isArray(photos) ? photos : [];
  if (list.length > MAX_PHOTOS) return TOO_MANY_PHOTOS;
  for (const photo of list) {
    const problem = jpegProblem(photo);
    if (problem !== null) return problem;
  }
  return null;
}

/** The tips of the user's order named by a zid, with its review, or null. */
export function tipsTarget(
  store: Store,
  user: User,
  zid: unknown,
): { order: StoredOrder; review: StoredReview } | null {
  const orderId = orderIdOfZid(zid);
  const order = orderId === null ? null : store.orderOf(user.id, orderId);
  const review = order === null ? undefined : store.reviews.get(order.id);
  if (order === null || review === undefined || review.tipsKop <= 0) return null;
  return { order, review };
}

export const reviewActions: ActionHandlers = {
  checkLastOrderReview: (ctx) => {
    if (ctx.user === null) return { error: SIGN_IN_REQUIRED };
    const order = dueOrder(ctx, ctx.user);
    return order === null ? {} : { order: orderToReview(order) };
  },

  saveOrderReview: (ctx) => {
    const { user, store, fields } = ctx;
    if (user === null) return { error: SIGN_IN_REQUIRED };
    const order = store.orderOf(user.id, fields?.order_id);
    if (order === null) return { error: ORDER_NOT_FOUND };
    const earlier = store.reviews.get(order.id);
    // A repeat (a retry after a lost answer) gets the first answer: never a second tip.
    if (earlier !== undefined && !earlier.skipped) return earlier.reply;
    if (order.canceledAt !== null || !isPaid(order, ctx.now())) return { error: NOT_REVIEWABLE };
    if (fields?.skip === true) {
      if (earlier === undefined) {
        const reply = { result: true };
        store.reviews.set(order.id, {
          orderId: order.id,
          userId: user.id,
          skipped: true,
          rate: 0,
          tips: 0,
          comment: '',
          photos: 0,
          tipsKop: 0,
          tipsPaidAt: null,
          reply,
        });
      }
      return { result: true };
    }
    const problem = reviewProblem(fields ?? {});
    if (problem !== null) return { error: problem };
    const tips = fields?.tips as number;
    const tipsKop = tipsOf(order.totalKop, tips);
    const reply = {
      result: true,
      tips_sum: decimalText(tipsKop),
      request_review: store.requestReview,
    };
    const photos = Array.isArray(fields?.photos) ? fields.photos.length : 0;
    store.reviews.set(order.id, {
      orderId: order.id,
      userId: user.id,
      skipped: false,
      rate: fields?.rate as number,
      tips,
      comment: typeof fields?.comment === 'string' ? fields.comment : '',
      photos,
      tipsKop,
      tipsPaidAt: null,
      reply,
    });
    ctx.note(`review of ${order.id}: ${String(fields?.rate)} stars, ${tips}%`);
    return reply;
  },

  loadFeedbackPayment: (ctx) => {
    const { user, store, platform, origin } = ctx;
    if (user === null) return { error: SIGN_IN_REQUIRED };
    const target = tipsTarget(store, user, ctx.fields?.id);
    if (target === null) return { error: TIPS_NOT_FOUND };
    const { order, review } = target;
    const wallet = walletSettings(store, origin);
    // Tips are paid by card, from the account or a wallet; not by SberPay or a meal card.
    const paySystems = paySystemsFor(store, user.id, platform, origin).filter((o) =>
      o.value.startsWith('card:') && o.value !== 'card:sberpay'
        ? true
        : ['personal', 'googlepay', 'applepay'].includes(o.value),
    );
    return {
      result: {
        id: zidOf(order.id),
        znumber: order.znumber,
        tips_sum: decimalText(review.tipsKop),
        paid: review.tipsPaidAt !== null && review.tipsPaidAt <= ctx.now() ? 1 : 0,
        payment: {
          sum_google: decimalText(review.tipsKop),
          gateway: wallet.gateway,
          merchant_id: wallet.merchantId,
          merchant_name: wallet.merchantName,
        },
      },
      paySystems,
    };
  },
};
