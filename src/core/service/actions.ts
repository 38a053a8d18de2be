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

/** The `checkNeedHelp` reply; `needHelp` sends it back whole. */
export interface HelpCheck extends ReplyBase {
  restoran_id?: unknown;
  table_num?: unknown;
  [member: string]: unknown;
}

export interface UserRecord {
  id: number | string;
  token: string;
  phone: string;
  allow_all_types?: unknown;
  email?: string;
  get_checks?: unknown;
  nalunch_pass?: string;
  obedru_pass?: string;
  [member: string]: unknown;
}

export interface Actions {
  addressDelete: Loose;
  addressLast: Loose;
  addressList: {
    fields: { filtered?: boolean };
    reply: ReplyBase & { result?: SavedAddress[] };
  };
  addressSave: Loose;
  calculateOrder: Loose;
  cancelOrder: Loose;
  cardBindingDelete: Loose;
  cardBindingList: Loose;
  chatLoad: Loose;
  chatMessage: Loose;
  checkDeeplink: {
    fields?: undefined;
    reply: ReplyBase & { table?: string; type?: string; coupon?: string };
  };
  checkLastOrderReview: Loose;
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
  checkPromo: Loose;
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
  createOrder: Loose;
  deleteAccount: Loose;
  getActiveOrders: Loose;
  getReceipt: Loose;
  googlePay: Loose;
  listOrders: Loose;
  loadBalance: Loose;
  loadFeedbackPayment: Loose;
  loadMenu: {
    fields: { restoranUid?: string; orderType?: OrderType };
    reply: ReplyBase & Menu;
  };
  loadOrder: Loose;
  nalunchPay: Loose;
  needHelp: {
    fields: { args: HelpCheck };
    reply: ReplyBase & { message?: string };
  };
  notificationsHistory: Loose;
  obedruPay: Loose;
  paymentCheck: Loose;
  paymentStart: Loose;
  personalPay: Loose;
  profiling: {
    fields: { type: string; time: number; uuid: string };
    reply: ReplyBase;
  };
  restoranList: {
    fields: { type: 'self' | 'delivery' | 'book' };
    reply: ReplyBase & { result?: Restaurant[] };
  };
  saveOrderReview: Loose;
  saveProfile: Loose;
  smsAuth: Loose;
  smsCheck: Loose;
  updateOrder: Loose;
  updateOrderTable: Loose;
  updatePushToken: {
    fields: { token: string };
    reply: ReplyBase;
  };
  userAuthcheck: {
    fields?: undefined;
    reply: ReplyBase & { result?: unknown; user?: UserRecord };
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
