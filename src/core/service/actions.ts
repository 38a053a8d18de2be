// The backend's action catalogue. Every call goes to serverUrl + "/rest/" as
// {action, fields}; each action's fields and reply are typed here as the
// screens that send them are built. Untyped actions take a loose record.

/** A flat record of fields; `undefined` members are left out of the body. */
export type Fields = Record<string, unknown>;

/** Every reply may carry a refusal text. */
export interface ReplyBase {
  error?: string;
}

type Loose = { fields?: Fields; reply: ReplyBase & Record<string, unknown> };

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
  addressList: Loose;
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
  checkNeedHelp: Loose;
  checkNotifications: {
    fields: { time: number };
    reply: ReplyBase & { result?: number };
  };
  checkPromo: Loose;
  checkRestorans: {
    fields?: undefined;
    reply: ReplyBase & { inrest?: unknown; self?: unknown; delivery?: unknown; book?: unknown };
  };
  checkTableCode: Loose;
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
  loadMenu: Loose;
  loadOrder: Loose;
  nalunchPay: Loose;
  needHelp: Loose;
  notificationsHistory: Loose;
  obedruPay: Loose;
  paymentCheck: Loose;
  paymentStart: Loose;
  personalPay: Loose;
  profiling: {
    fields: { type: string; time: number; uuid: string };
    reply: ReplyBase;
  };
  restoranList: Loose;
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
