// What each action's reply must look like before a screen reads it. Objects
// are loose: members the app does not read pass through as they came, since
// the backend adds members over time. Where the backend sends an id or an
// amount either as a number or as its text, both are accepted.
//
// The table is typed against the catalogue: a schema whose output does not
// fit its action's reply type, or an action without a schema, fails to
// compile.

import {
  array,
  boolean,
  check,
  getDotPath,
  literal,
  looseObject,
  null_,
  nullable,
  number,
  optional,
  picklist,
  pipe,
  safeParse,
  string,
  transform,
  tuple,
  union,
  unknown,
  type GenericSchema,
  type ObjectEntries,
} from 'valibot';

import type { ActionName, ReplyOf } from './actions';

const text = string();
const numOrText = union([number(), string()]);
const anything = optional(unknown());
const opt = optional;
const list = <T extends GenericSchema>(item: T) => opt(array(item));

/** A loose object; a list is not one (valibot's object schemas let arrays through). */
const record = <E extends ObjectEntries>(entries: E) =>
  pipe(
    unknown(),
    check((value) => !Array.isArray(value), 'a list where an object belongs'),
    looseObject(entries),
  );

/** A refusal text; a non-text `error` (null, false, 0) is no refusal and reads as absent. */
const errorText = opt(
  pipe(
    unknown(),
    transform((value) => (typeof value === 'string' ? value : undefined)),
  ),
);

/** A reply object: the refusal text and the members the app reads. */
const reply = <E extends ObjectEntries>(entries: E) => record({ error: errorText, ...entries });

const bare = reply({});

export const restaurantSchema = record({
  uid: text,
  id: opt(numOrText),
  name: text,
  address: opt(text),
  location: opt(tuple([numOrText, numOrText])),
  deliveryZone: list(unknown()),
  delivery_time: opt(numOrText),
  deliveryTime: opt(text),
  use_kurs: anything,
  chat_link: opt(text),
  dist: opt(number()),
});

const tableSchema = record({ code: text });

const modifier = record({
  id: numOrText,
  name: text,
  price: numOrText,
  thumb: opt(text),
  also: anything,
});

const menuItem = record({
  id: numOrText,
  parentId: opt(numOrText),
  parentName: opt(text),
  name: text,
  price: numOrText,
  discount_time: opt(
    nullable(
      union([
        literal(''),
        record({ tm_start: opt(text), tm_end: opt(text), procent: opt(numOrText) }),
      ]),
    ),
  ),
  thumb: opt(text),
  photo: opt(text),
  tarelka: anything,
  text: opt(text),
  bzu: list(record({ value: text, title: text })),
  also: list(numOrText),
  mmods: list(modifier),
  mmodGroups: list(record({ mmgr_ID: numOrText, mmgr_Name: text, items: array(modifier) })),
  locked: anything,
  kurs: opt(numOrText),
});

// A menu without its categories is none: the page would wait for it forever.
const menu = reply({
  categories: array(
    record({
      id: numOrText,
      name: text,
      tpl: opt(text),
      bg: opt(text),
      locked: anything,
    }),
  ),
  items: list(menuItem),
  stories: list(unknown()),
  baners: list(record({ img: text, entityType: opt(text) })),
  popuptitle: opt(text),
  popuptext: opt(text),
});

const userEntries = {
  id: numOrText,
  token: text,
  phone: text,
  allow_all_types: anything,
  email: opt(text),
  get_checks: anything,
  nalunch_pass: opt(text),
  obedru_pass: opt(text),
};
const userRecord = record(userEntries);

/** The sign-in check may leave the token out; a missing token then keeps the stored one. */
const checkedUser = record({ ...userEntries, token: opt(text) });

const option = record({ value: numOrText, text });

const paySystem = record({
  value: numOrText,
  text,
  icon: opt(text),
  iconClass: opt(text),
  img: opt(text),
});

const priceRow = record({ name: opt(text), value: opt(numOrText), total: anything });

const walletPayment = opt(
  record({
    sum_google: opt(numOrText),
    gateway: opt(text),
    merchant_id: opt(text),
    merchant_name: opt(text),
  }),
);

const tipsRecord = record({
  id: opt(numOrText),
  znumber: opt(numOrText),
  tips_sum: opt(numOrText),
  paid: anything,
  payment: walletPayment,
});

const orderRecord = record({
  id: opt(numOrText),
  znumber: opt(numOrText),
  type: opt(picklist(['inrest', 'self', 'delivery', 'book'])),
  status: opt(numOrText),
  paid: opt(union([number(), string(), boolean()])),
  order_status: opt(text),
  paysystem: opt(text),
  pay_binding: opt(numOrText),
  paySystems: list(paySystem),
  statusIcon: opt(text),
  statusTitle: opt(text),
  statusText: opt(text),
  statusTimer: opt(numOrText),
  statusSorry: opt(text),
  props: list(
    record({
      name: opt(text),
      value: opt(numOrText),
      class: opt(text),
      type: opt(text),
    }),
  ),
  basket: list(
    record({
      name: opt(text),
      cnt: opt(numOrText),
      price: opt(numOrText),
      mmods: list(record({ name: opt(text), price: opt(numOrText), cnt: opt(numOrText) })),
    }),
  ),
  prices: list(priceRow),
  email: opt(text),
  sum: opt(numOrText),
  payment: walletPayment,
  allowFeedback: anything,
  restoran_id: opt(numOrText),
});

const orderSummary = record({
  id: numOrText,
  znumber: opt(numOrText),
  title: opt(text),
  statusText: opt(text),
  statusColor: opt(text),
  icon: opt(text),
  iconClass: opt(text),
  iconColor: opt(text),
  sumFormatted: opt(text),
});

const savedAddress = record({ full: opt(text), restoran: opt(restaurantSchema) });

/** A list whose entries that are not objects at all are left out, as the address lists do. */
const recordsOf = <T extends GenericSchema>(item: T) =>
  opt(
    pipe(
      array(unknown()),
      transform((entries) =>
        entries.filter((entry) => typeof entry === 'object' && entry !== null),
      ),
      array(item),
    ),
  );

const accountPay = reply({ paid: anything });

const addressRecord = record({
  id: opt(numOrText),
  full: opt(text),
  room: opt(text),
  podjezd: opt(text),
  etaz: opt(text),
  comment: opt(text),
  lat: opt(numOrText),
  lon: opt(numOrText),
});

const notificationRecord = record({
  id: opt(numOrText),
  time: opt(text),
  title: opt(text),
  body: opt(text),
  data: opt(nullable(record({ coupon: opt(text) }))),
});

/** Profile members as `saveProfile` returns them; every one may be missing. */
const profileUpdate = record({
  id: opt(numOrText),
  token: opt(text),
  phone: opt(text),
  allow_all_types: anything,
  email: opt(text),
  get_checks: anything,
  nalunch_pass: opt(text),
  obedru_pass: opt(text),
});

type ReplySchemas = { [A in ActionName]: GenericSchema<unknown, ReplyOf<A>> };

export const REPLY_SCHEMAS = {
  addressDelete: bare,
  addressLast: bare,
  addressList: reply({ result: recordsOf(savedAddress) }),
  addressSave: reply({ result: opt(addressRecord) }),
  calculateOrder: reply({
    // The call's own tag, echoed: a reply without it answers no calculation.
    uuid: text,
    coupon: opt(numOrText),
    gifts: list(numOrText),
    gifts_locked: anything,
    recommends: list(numOrText),
    deliveryDates: list(option),
    deliveryTimes: list(option),
    prices: list(priceRow),
    messages: list(record({ text: opt(text), class: opt(text) })),
    paySystems: list(paySystem),
    checkoutAllowed: anything,
    scrollToBottom: anything,
  }),
  cancelOrder: bare,
  cardBindingDelete: bare,
  cardBindingList: reply({
    items: list(
      record({
        id: numOrText,
        num: opt(text),
        exp: opt(text),
        canDel: opt(numOrText),
      }),
    ),
  }),
  chatLoad: bare,
  chatMessage: bare,
  checkDeeplink: reply({ table: opt(text), type: opt(text), coupon: opt(text) }),
  checkLastOrderReview: bare,
  checkNeedHelp: reply({ restoran_id: anything, table_num: anything }),
  checkNotifications: reply({ result: opt(number()) }),
  checkPromo: reply({ available: anything }),
  checkRestorans: reply({ inrest: anything, self: anything, delivery: anything, book: anything }),
  checkTableCode: reply({
    data: opt(record({ restoran: restaurantSchema, table: tableSchema })),
  }),
  checkVersion: reply({ id: anything, name: opt(text), description: opt(text) }),
  createOrder: reply({
    id: opt(numOrText),
    reengage: anything,
    cardbinding: opt(numOrText),
    payment: opt(
      union([
        literal(false),
        null_(),
        record({
          error: opt(text),
          paymentUrl: opt(text),
          type: opt(text),
          sum: opt(numOrText),
          merchant_id: opt(text),
        }),
      ]),
    ),
  }),
  deleteAccount: bare,
  getActiveOrders: array(orderSummary),
  getReceipt: reply({ url: opt(text) }),
  googlePay: bare,
  listOrders: reply({ result: list(orderSummary), all: anything, archive: anything }),
  // null or false: no personal account to show.
  loadBalance: union([null_(), literal(false), reply({ value: opt(numOrText) })]),
  loadFeedbackPayment: reply({ result: opt(tipsRecord), paySystems: list(paySystem) }),
  loadMenu: menu,
  loadOrder: reply({ result: opt(orderRecord) }),
  nalunchPay: accountPay,
  needHelp: reply({ message: opt(text) }),
  notificationsHistory: array(notificationRecord),
  obedruPay: accountPay,
  paymentCheck: reply({ status: opt(numOrText) }),
  paymentStart: reply({
    paymentUrl: opt(text),
    paymentUrlIos: list(text),
    paid: anything,
  }),
  personalPay: accountPay,
  profiling: bare,
  restoranList: reply({ result: list(restaurantSchema) }),
  saveOrderReview: bare,
  saveProfile: reply({ fields: opt(profileUpdate) }),
  smsAuth: bare,
  smsCheck: reply({ user: opt(userRecord) }),
  updateOrder: bare,
  updateOrderTable: bare,
  updatePushToken: bare,
  userAuthcheck: reply({ result: anything, user: opt(checkedUser) }),
} satisfies ReplySchemas;

/** Why a reply was turned down: the path of the first member that did not fit, never its value. */
export class ReplyShapeError extends Error {
  constructor(
    readonly action: ActionName,
    readonly where: string,
  ) {
    super(`The ${action} reply does not fit at ${where}`);
    this.name = 'ReplyShapeError';
  }
}

/**
 * A refusal is read before the shape: a reply object with an `error` text is
 * handed on whole even when the rest of it is not what a result would be (a
 * list action refuses with an object).
 */
export function decodeReply<A extends ActionName>(action: A, raw: unknown): ReplyOf<A> {
  const schema: GenericSchema<unknown, ReplyOf<A>> = REPLY_SCHEMAS[action];
  const result = safeParse(schema, raw);
  if (result.success) return result.output;
  if (isRefusal(raw)) return { error: raw.error } as ReplyOf<A>;
  const issue = result.issues[0];
  const where = getDotPath(issue) ?? '(the reply itself)';
  throw new ReplyShapeError(action, where);
}

function isRefusal(raw: unknown): raw is { error: string } {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return false;
  const { error } = raw as { error?: unknown };
  return typeof error === 'string' && error !== '';
}
