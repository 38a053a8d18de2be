// Reviews of finished orders, the tips they leave to pay, and the sandbox's
// stand-in wallets' payment tokens.

import { percentOf } from './money';

export const TIPS_CHOICES = [0, 5, 7, 10] as const;
export const MAX_COMMENT = 2000;
export const MAX_PHOTOS = 3;
/** A photo is a JPEG of at most this many bytes once decoded. */
export const MAX_PHOTO_BYTES = 1024 * 1024;

export interface StoredReview {
  orderId: number;
  userId: number;
  skipped: boolean;
  rate: number;
  tips: number;
  comment: string;
  photos: number;
  /** Tips to pay in kopecks; 0 for none. */
  tipsKop: number;
  tipsPaidAt: number | null;
  /** What the first answer said; a repeat gets the same. */
  reply: Record<string, unknown>;
}

/** The id the tips of an order are loaded and paid under. */
export const zidOf = (orderId: number) => `z${orderId}`;

export function orderIdOfZid(zid: unknown): number | null {
  const text = typeof zid === 'number' ? String(zid) : typeof zid === 'string' ? zid : '';
  const match = /^z(\d+)$/.exec(text);
  return match ? Number(match[1]) : null;
}

export function tipsOf(totalKop: number, tips: number): number {
  return tips > 0 ? percentOf(totalKop, tips) : 0;
}

/** "29.05": roubles with two decimals and a dot, as the wallets take them. */
export function decimalText(kop: number): string {
  return `${Math.floor(kop / 100)}.${String(kop % 100).padStart(2, '0')}`;
}

/** Kopecks of an amount text such as "290.50"; null when it is none. */
export function kopOfDecimal(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text.trim());
  if (!match) return null;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/** Is `text` Base64 of a JPEG (it starts with the JPEG marker) of at most MAX_PHOTO_BYTES? */
export function jpegProblem(text: unknown): string | null {
  if (typeof text !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) {
    return 'Фото должно быть изображением JPEG';
  }
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length > MAX_PHOTO_BYTES) return 'Фото больше 1 МБ';
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) {
    return 'Фото должно быть изображением JPEG';
  }
  return null;
}

export type WalletOutcome = 'pay' | 'acs' | 'decline';

/** A Google Pay token the stand-in wallet page issued, with the outcome the guest chose. */
export interface WalletToken {
  outcome: WalletOutcome;
  priceKop: number;
  used: boolean;
}
