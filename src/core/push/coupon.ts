/**
 * A promo code as links, push messages and notifications may carry it:
 * letters (any script), digits, "_" and "-", 1 to 40 of them. Anything else
 * is not planted in the order.
 */
export const isCouponText = (text: string): boolean => /^[\p{L}\p{N}_-]{1,40}$/u.test(text);
