// The backend's action catalogue. Every call goes to serverUrl + "/rest/" as
// {action, fields}; each action's fields and reply are typed here as the
// screens that send them are built. Untyped actions take a loose record.

import type { Menu, Restaurant, TableRecord } from '../state/records';
import type { OrderType } from '../state/types';

/** A flat record of fields; `undefined` members are left out of the body. */
export type Fields = Record<string, unknown>;

/** Every reply may carry a refusal text. */
export interface ReplyBase {
  error?: string;
}

type Loose = { fields?: Fields; reply: ReplyBase & Record<string, unknown> };

/** A saved delivery address with the restaurant that serves it. */
export interface SavedAddress {
  full?: string;
  restoran?: Restaurant;
  [member: string]: unknown;
}

/** An address as the address sheets send and the backend keeps it. */
export interface AddressFields {
  /** Present on a saved address; `addressSave` without it makes a new one. */
  id?: number | string;
  full: string;
  room: string;
  podjezd: string;
  etaz: string;
  comment: string;
  lat: number | string;
  lon: number | string;
}

/** A saved address as replies carry it: members may be missing. */
export interface AddressRecord {
  id?: number | string;
  full?: string;
  room?: string;
  podjezd?: string;
  etaz?: string;
  comment?: string;
  lat?: number | string;
  lon?: number | string;
  [member: string]: unknown;
}

/** The `checkNeedHelp` reply; `needHelp` sends it back whole. */
export interface HelpCheck extends ReplyBase {
  restoran_id?: unknown;
  table_num?: unknown;
  [member: string]: unknown;
}

/** The User record's members other than the sign-in token. */
export interface UserProfile {
  id: number | string;
  phone: string;
  allow_all_types?: unknown;
  email?: string;
  get_checks?: unknown;
  nalunch_pass?: string;
  obedru_pass?: string;
  [member: string]: unknown;
}

export interface UserRecord extends UserProfile {
  token: string;
}

/** One pay system offered for an order: an Option whose value is a pay kind[:binding]. */
export interface OrderPaySystem {
  value: string | number;
  text: string;
  icon?: string;
  iconClass?: string;
  img?: string;
}

/** A row of the order's properties; type "table" lets the guest move the order. */
export interface OrderPropertyRow {
  name?: string;
  value?: string | number;
  class?: string;
  type?: string;
}

export interface OrderBasketLine {
  name?: string;
  cnt?: number | string;
  /** The line's amount, formatted by the backend. */
  price?: number | string;
  mmods?: { name?: string; price?: number | string; cnt?: number | string }[];
}

export interface OrderPriceRow {
  name?: string;
  value?: number | string;
  total?: unknown;
}

/** An order as `loadOrder` describes it. */
export interface OrderRecord {
  id?: number | string;
  znumber?: number | string;
  type?: OrderType;
  /** 0 while the order can still be paid or cancelled. */
  status?: number | string;
  /** 0 while unpaid. */
  paid?: number | string | boolean;
  order_status?: string;
  paysystem?: string;
  /** "0" or 0 for none. */
  pay_binding?: number | string;
  paySystems?: OrderPaySystem[];
  statusIcon?: string;
  statusTitle?: string;
  statusText?: string;
  /** Seconds left; counted down by the client. */
  statusTimer?: number | string;
  statusSorry?: string;
  props?: OrderPropertyRow[];
  basket?: OrderBasketLine[];
  prices?: OrderPriceRow[];
  email?: string;
  sum?: number | string;
  /** Wallet payment data for Google Pay. */
  payment?: {
    sum_google?: number | string;
    gateway?: string;
    merchant_id?: string;
    merchant_name?: string;
  };
  allowFeedback?: unknown;
  restoran_id?: string | number;
  [member: string]: unknown;
}

/** The order a review is asked for. */
export interface OrderToReview {
  id: number | string;
  znumber?: number | string;
  /** The id the tips sheet loads the order's tips under. */
  zid?: number | string;
}

/** The tips of a reviewed order, as the tips sheet pays them. */
export interface TipsRecord {
  id?: number | string;
  znumber?: number | string;
  /** Roubles, as a number or a text. */
  tips_sum?: number | string;
  /** 0 while unpaid. */
  paid?: unknown;
  payment?: OrderRecord['payment'];
}

/** A line under the checkout's prices; `class` names its style. */
export interface CheckoutMessage {
  text?: string;
  class?: string;
}

/** What both checkout actions send. */
export interface CheckoutFields {
  appsFlyerUID: string;
  /** The whole Current order. */
  order: Record<string, unknown>;
  /** The cart rows: {cnt, product, mmods}. */
  cart: unknown[];
  lockedProccessed: boolean;
  agree18: boolean;
}

/** The payment `createOrder` starts at once. */
export interface CreatedOrderPayment {
  error?: string;
  paymentUrl?: string;
  type?: string;
  sum?: number | string;
  merchant_id?: string;
}

/** A saved card; the entry for a new card has the id "new". */
export interface CardBindingRecord {
  id: string | number;
  num?: string;
  exp?: string;
  canDel?: number | string;
}

type OrderId = { id: number | string };
/** The account payments answer `paid` true or a refusal. */
type AccountPay = { fields: OrderId; reply: ReplyBase & { paid?: unknown } };

/** One row of the active orders and of the order history. */
export interface OrderSummary {
  id: number | string;
  znumber?: number | string;
  title?: string;
  statusText?: string;
  statusColor?: string;
  /** A glyph of the icon font; empty: no icon. */
  icon?: string;
  iconClass?: string;
  iconColor?: string;
  sumFormatted?: string;
  [member: string]: unknown;
}

/** What the profile form sends, each member as the form holds it. */
export interface ProfileFields {
  name: string;
  birthdate: string;
  email: string;
  get_checks: boolean;
  phone: string;
  nalunch: boolean;
  nalunch_pass: string;
  nalunch_logn: string;
  obedru: boolean;
  obedru_card: string;
  obedru_pass: string;
}

/** One entry of the notification history; `time` is display text. */
export interface NotificationRecord {
  id?: number | string;
  time?: string;
  title?: string;
  body?: string;
  data?: { coupon?: string; [member: string]: unknown } | null;
}

/** One message of the chat; `input` 0 from the guest, 1 from an operator. */
export interface ChatMessage {
  input?: number | string;
  text?: string;
  /** A picture's address. */
  media?: string;
  /** "YYYY-MM-DD HH:MM:SS", local time. */
  time?: string;
  operator_name?: string;
}

export interface Actions {
  addressDelete: { fields: { id: number | string }; reply: ReplyBase };
  addressLast: Loose;
  addressList: {
    fields: { filtered?: boolean };
    reply: ReplyBase & { result?: SavedAddress[] };
  };
  addressSave: {
    fields: AddressFields & Record<string, unknown>;
    reply: ReplyBase & { result?: AddressRecord };
  };
  calculateOrder: {
    fields: CheckoutFields & { uuid: string };
    reply: ReplyBase & {
      /** The request's `uuid`, echoed. */
      uuid?: string;
      /** Above 0 when the promo code was accepted. */
      coupon?: number | string;
      gifts?: (number | string)[];
      gifts_locked?: unknown;
      recommends?: (number | string)[];
      deliveryDates?: { value: number | string; text: string }[];
      deliveryTimes?: { value: number | string; text: string }[];
      prices?: OrderPriceRow[];
      messages?: CheckoutMessage[];
      paySystems?: OrderPaySystem[];
      checkoutAllowed?: unknown;
      scrollToBottom?: unknown;
    };
  };
  cancelOrder: { fields: OrderId; reply: ReplyBase };
  cardBindingDelete: { fields: { id: number | string }; reply: ReplyBase };
  cardBindingList: {
    fields?: undefined;
    reply: ReplyBase & { items?: CardBindingRecord[] };
  };
  chatLoad: {
    /** `time`: the cursor of the last load, 0 at first; `restoran_id` 0 outside a restaurant. */
    fields: {
      orderType: OrderType | null;
      table: TableRecord | false | null;
      time: unknown;
      restoran_id: string | number;
    };
    /** `items`: the messages after the cursor, in showing order; `time`: the next cursor. */
    reply: ReplyBase & { items?: ChatMessage[]; time?: unknown };
  };
  chatMessage: {
    /** A text or a picture (Base64 JPEG); `init` true until the page's first sent message. */
    fields: ({ text: string } | { img: string }) & {
      restoran_id: string | number;
      init: boolean;
    };
    reply: ReplyBase;
  };
  checkDeeplink: {
    fields?: undefined;
    reply: ReplyBase & { table?: string; type?: string; coupon?: string };
  };
  checkLastOrderReview: {
    /** `data`: the feedback push's `openFeedback`, or false; `id`: the order to review, or false. */
    fields: { data: unknown; id: number | string | false };
    reply: ReplyBase & { order?: OrderToReview | null | false };
  };
  checkNeedHelp: {
    fields: {
      orderType: OrderType | null;
      table: TableRecord | false | null;
      restoran_id: string | 0;
    };
    reply: HelpCheck;
  };
  checkNotifications: {
    fields: { time: number };
    reply: ReplyBase & { result?: number };
  };
  checkPromo: { fields: { code: string }; reply: ReplyBase & { available?: unknown } };
  checkRestorans: {
    fields?: undefined;
    reply: ReplyBase & { inrest?: unknown; self?: unknown; delivery?: unknown; book?: unknown };
  };
  checkTableCode: {
    /** `restoranUid` false or absent: any restaurant will do. */
    fields: Fields & { code: string; checkOrders?: boolean; restoranUid?: string | number | false };
    reply: ReplyBase & { data?: { restoran: Restaurant; table: TableRecord } };
  };
  checkVersion: {
    fields?: undefined;
    reply: ReplyBase & { id?: unknown; name?: string; description?: string };
  };
  createOrder: {
    /** `kurs`: 0 no course question asked, 1 second courses at once, 2 at the end. */
    fields: CheckoutFields & { kurs: number };
    reply: ReplyBase & {
      /** Above 0 once the order exists. */
      id?: number | string;
      reengage?: unknown;
      cardbinding?: number | string;
      /** False or absent: the order detail starts the payment. */
      payment?: false | null | CreatedOrderPayment;
    };
  };
  deleteAccount: { fields?: undefined; reply: ReplyBase };
  getActiveOrders: {
    fields?: undefined;
    /** The list itself, empty when there are none. */
    reply: OrderSummary[];
  };
  getReceipt: { fields: OrderId; reply: ReplyBase & { url?: string } };
  googlePay: {
    /** An order id, or "tips:" + an order id. */
    fields: { id: number | string; token: string };
    reply: ReplyBase & {
      success?: unknown;
      acs?: unknown;
      /** The gateway's payment id for 3-D Secure. */
      orderId?: number | string;
      acsUrl?: string;
      paReq?: string;
      termUrl?: string;
    };
  };
  listOrders: {
    fields: { archive: boolean; all: boolean };
    /** `all`, `archive`: the flags for the next load. */
    reply: ReplyBase & { result?: OrderSummary[]; all?: unknown; archive?: unknown };
  };
  loadBalance: {
    fields?: undefined;
    /** null or false: no personal account to show. */
    reply: (ReplyBase & { value?: string | number }) | null | false;
  };
  loadFeedbackPayment: {
    fields: { id: number | string };
    reply: ReplyBase & { result?: TipsRecord; paySystems?: OrderPaySystem[] };
  };
  loadMenu: {
    fields: { restoranUid?: string; orderType?: OrderType };
    reply: ReplyBase & Menu;
  };
  loadOrder: {
    fields: OrderId & { table_sufx?: unknown; znumber?: unknown };
    reply: ReplyBase & { result?: OrderRecord };
  };
  nalunchPay: AccountPay;
  needHelp: {
    fields: { args: HelpCheck };
    reply: ReplyBase & { message?: string };
  };
  notificationsHistory: {
    fields?: undefined;
    /** The list itself, newest first. */
    reply: NotificationRecord[];
  };
  obedruPay: AccountPay;
  paymentCheck: {
    /** The gateway's payment id from the success page. */
    fields: { payment_id: string };
    /** `status` 2: paid, 6: declined, any other value: not final yet. */
    reply: ReplyBase & { status?: number | string };
  };
  paymentStart: {
    /** `id`: an order id, or "tips:" + an order id; `cardbinding` "sberpay" selects SberPay. */
    fields: { id: number | string; cardbinding?: number | string; ps?: string };
    reply: ReplyBase & { paymentUrl?: string; paymentUrlIos?: string[]; paid?: unknown };
  };
  personalPay: AccountPay;
  profiling: {
    fields: { type: string; time: number; uuid: string };
    reply: ReplyBase;
  };
  restoranList: {
    fields: { type: 'self' | 'delivery' | 'book' };
    reply: ReplyBase & { result?: Restaurant[] };
  };
  saveOrderReview: {
    fields:
      | {
          order_id: number | string;
          znumber: unknown;
          comment: string;
          rate: number;
          tips: number;
          photos: string[];
        }
      | { order_id: number | string; znumber: unknown; skip: true };
    reply: ReplyBase & { tips_sum?: number | string; request_review?: unknown };
  };
  saveProfile: {
    fields: ProfileFields;
    /** `fields`: the updated User record (its secrets may be left out). */
    reply: ReplyBase & { fields?: Partial<UserRecord> };
  };
  smsAuth: {
    /** `captcha`: the text read from the picture; a reply without `error`: the SMS is sent. */
    fields: { phone: string; captcha: string };
    reply: ReplyBase;
  };
  smsCheck: {
    /** `pushToken` is "" while the device has none. */
    fields: { phone: string; code: string; pushToken: string };
    reply: ReplyBase & { user?: UserRecord };
  };
  updateOrder: { fields: OrderId & { email?: string }; reply: ReplyBase };
  updateOrderTable: {
    fields: { order_id: number | string; table: TableRecord };
    reply: ReplyBase;
  };
  updatePushToken: {
    fields: { token: string };
    reply: ReplyBase;
  };
  userAuthcheck: {
    fields?: undefined;
    /** The user may come without `token`: the stored one still holds then. */
    reply: ReplyBase & { result?: unknown; user?: UserProfile & { token?: string } };
  };
}

export type ActionName = keyof Actions;
export type FieldsOf<A extends ActionName> = Actions[A]['fields'];
export type ReplyOf<A extends ActionName> = Actions[A]['reply'];

/** The catalogue in one list, for the sandbox's dispatcher and its tests. */
export const ACTION_NAMES = [
  'addressDelete',
  'addressLast',
  'addressList',
  'addressSave',
  'calculateOrder',
  'cancelOrder',
  'cardBindingDelete',
  'cardBindingList',
  'chatLoad',
  'chatMessage',
  'checkDeeplink',
  'checkLastOrderReview',
  'checkNeedHelp',
  'checkNotifications',
  'checkPromo',
  'checkRestorans',
  'checkTableCode',
  'checkVersion',
  'createOrder',
  'deleteAccount',
  'getActiveOrders',
  'getReceipt',
  'googlePay',
  'listOrders',
  'loadBalance',
  'loadFeedbackPayment',
  'loadMenu',
  'loadOrder',
  'nalunchPay',
  'needHelp',
  'notificationsHistory',
  'obedruPay',
  'paymentCheck',
  'paymentStart',
  'personalPay',
  'profiling',
  'restoranList',
  'saveOrderReview',
  'saveProfile',
  'smsAuth',
  'smsCheck',
  'updateOrder',
  'updateOrderTable',
  'updatePushToken',
  'userAuthcheck',
] as const satisfies readonly ActionName[];

// Fails to compile when the list and the catalogue drift apart.
type Missing = Exclude<ActionName, (typeof ACTION_NAMES)[number]>;
const catalogueIsComplete: Missing extends never ? true : Missing = true;
void catalogueIsComplete;
