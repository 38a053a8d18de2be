import type { AnyDialogContent, AnySheetContent } from '../host/slotContent';
import type { UserRecord } from '../service/actions';
import type { Restaurant, TableRecord } from './records';

export type { UserRecord };

export type OrderType = 'inrest' | 'self' | 'delivery' | 'book';

export interface ChosenModifier {
  id: number | string;
  /**
   * `price` may be a string, and `+` would then join text instead of adding, so convert it before
   * summing.
   */
  cnt: number;
  name: string;
  price: number | string;
}

export interface CartLine {
  name: string;
  product_id: number | string;
  cnt: number;
  mmods: ChosenModifier[];
}

/** The order being composed; sent whole to the backend, absent members left out. */
export interface CurrentOrder {
  type?: OrderType;
  restoran?: Restaurant;
  /**
   * `false` is a value of its own beside an absent member, so test for truth before reading the
   * table's fields.
   */
  table?: TableRecord | false;
  address?: Record<string, unknown>;
  pribors?: number;
  cardbinding?: string | number;
  coupon?: string;
  email?: string;
  comment?: string;
  deliveryDate?: string;
  deliveryTime?: string;
  paysystem?: string;
  savecard?: boolean;
  /**
   * Lets any further member through, so a misspelled name compiles and reads as `unknown`.
   */
  [member: string]: unknown;
}

export interface UserState {
  /** 0 at first start, true after sign-in, false after sign-out: test it for truth. */
  authorized: 0 | boolean;
  fields: UserRecord;
}

export interface Tours {
  addToCart: boolean;
  showCart: boolean;
  showTable: boolean;
  changeTable: boolean;
}

/** The backend's Settings document; only the keys the app reads are named. */
export interface Settings {
  allowInrest?: unknown;
  allowSelf?: unknown;
  allowDelivery?: unknown;
  allowBook?: unknown;
  bookTitle?: string;
  closedTitle?: string;
  closedText?: string;
  service?: unknown;
  service_text?: string;
  showActiveOrders?: unknown;
  showTours?: unknown;
  payTest?: unknown;
  googlePayPanOnly?: unknown;
  googlePayGateway?: string;
  googlePayMerchantName?: string;
  allowCommentDelivery?: unknown;
  allowCommentSelf?: unknown;
  allowCommentInrest?: unknown;
  allowNalunch?: unknown;
  allowObedru?: unknown;
  allowchat2desk?: unknown;
  chat?: string;
  showBtnLaterIos?: unknown;
  showBtnLaterAndroid?: unknown;
  titleDeliveryDiscount?: string;
  textDeliveryDiscount?: string;
  titleDeliveryDiscountNone?: string;
  textDeliveryDiscountNone?: string;
  [key: string]: unknown;
}

export interface PendingLink {
  type: string;
  code?: string;
  coupon?: string;
}

export interface ProfilingEntry {
  /**
   * The type is taken from `setTimeout` itself because its return type differs between platforms.
   */
  timer: ReturnType<typeof setTimeout> | null;
  start: number;
  time: number;
  uuid: string;
}

/** The sheet slot; its component is kept by reference, never made observable. */
export interface SheetSlot {
  visible: boolean;
  /** The door it was opened by, for code that must not cover a given sheet. */
  name?: string;
  component: AnySheetContent | null;
  props: { height: number; [key: string]: unknown };
  result?: unknown;
}

export interface DialogSlot {
  visible: boolean;
  component: AnyDialogContent | null;
  props?: Record<string, unknown>;
  result?: unknown;
}
