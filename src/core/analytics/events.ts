// Every event name the app sends to the analytics, attribution and
// app-events services, with the properties of those that carry any. The
// names are sent letter for letter, misspellings included: the services'
// dashboards are keyed on them.

import type { OrderType } from '../state/types';

type YesNo = 'yes' | 'no';

/** Product analytics events. */
export const EVENTS = {
  // Start-up and push messages
  appClose: 'app close',
  appOpenFirst: 'app open first',
  appOpen: 'app open',
  pushProcessPaymentInfoError: 'push process payment info error',
  // Start screen, table code, pickup, active orders
  pushButtonInRest: 'push button in rest',
  pushButtonTakeaway: 'push button takeaway',
  pushButtonDelivery: 'push button delivery',
  toScanQrCode: 'to scan qr code',
  toEnterTheCode: 'to enter the code',
  scanningQrCodeCompleted: 'scanning qr code completed',
  enteringQrCodeCompleted: 'entering qr code completed',
  restaurantChose: 'restaurant chose',
  orderStatusPushed: 'order satus pushed',
  // Menu, products, modifiers, cart, stories
  menuViewed: 'menu viewed',
  addToCart: 'add to cart',
  recommendationAddToCart: 'roccomendation add to cart',
  toppingsViewed: 'toppings viewed',
  toppingSelected: 'topping selected',
  toppingAddToCart: 'topping add to cart',
  cartViewed: 'card viewed',
  addCutlery: 'add cutlery',
  deleteCutlery: 'delete cutlery',
  storyPushed: 'story pushed',
  // Checkout and payment
  checkout: 'checkout',
  couponCodeEntered: 'coupon code endered',
  paymentTypeChose: 'payment type chose',
  tumblerBankCardSaved: 'tumbler bank card saved',
  bankCardInputViewed: 'bank card input viewed',
  cartSavedAndOrderPaid: 'cart saved and order paid',
  toCancelTheOrder: 'to cancel the order',
  popupOrderCanceled: 'popup order canceled',
  toChangeTheTableInCheckout: 'to change the table in checkout',
  popupToChangeTheTable: 'popup to change the table',
  popupToChangeTheTablePushed: 'popup to change the table pushed',
  orderError: 'order error',
  orderPaidPersonal: 'order paid personal',
  orderPaidNalunch: 'order paid nalunch',
  orderPaidObedru: 'order paid obedru',
  walletInputViewed: 'google pay etc input viewed',
  walletSavedAndOrderPaid: 'google pay ets saved and order paid',
  // Sign-in, top bar, personal area, addresses, chat
  phoneNumberScreen: 'phone number screen',
  phoneNumberEntered: 'phone number entered',
  smsCodeEntered: 'sms code entered',
  checkAuth: 'check auth',
  myProfilePushed: 'my profile pushed',
  chatOpened: 'chat opened',
  callWaiter: 'call_waiter',
  notificationsPushed: 'notifications pushed',
  couponCodeCopied: 'coupon code copied',
  deliveryMapOpened: 'delivery map opened',
  deliveryAddressPushedInMap: 'delivery adress pushed in map',
  newDeliveryAddressEntered: 'new delivery adress entered',
  halfAddressConfirmed: 'half adress confirmed',
  popupOutsideTheDeliveryArea: 'popup oudside the delivery area',
  popupCompleteTheAddress: 'popup complete the adress',
  fullAddressConfirmed: 'full adress confirmed',
  messageInChatSent: 'message in chat sended',
} as const;

export type EventName = (typeof EVENTS)[keyof typeof EVENTS];

/** A table code submitted: the restaurant is named only on success. */
type TableCodeResult = { success: 'yes'; restraunt: string } | { success: 'no' };

/** Properties of the events that carry them; every other event carries none. */
export interface EventProperties {
  'scanning qr code completed': TableCodeResult;
  'entering qr code completed': TableCodeResult;
  'restaurant chose': { restraunt: string };
  'add to cart': { method: 'menu' | 'product card' };
  /** `method`: the card's recommendation mode. */
  'roccomendation add to cart': { method: string };
  checkout: { order_type: string; email: YesNo; coupon: YesNo };
  'coupon code endered': { 'coupon code': string; success: YesNo };
  /** "card new", "card old", or the pay kind itself. */
  'payment type chose': { type: string };
  'tumbler bank card saved': { save: YesNo };
  'popup to change the table pushed': { answer: YesNo };
  /** `type`: the backend's error text. */
  'order error': { type: string };
  'sms code entered': { 'sms-code correct': YesNo };
}

/** The rest arguments of logEvent: the properties where the event has them. */
export type EventArgs<N extends EventName> = N extends keyof EventProperties
  ? [properties: EventProperties[N]]
  : [];

/** Install attribution and marketing events. */
export const ATTRIBUTION_EVENTS = {
  orderType: 'ordertype',
  openedFromPush: 'af_opened_from_push_notification',
  login: 'af_login',
  completeRegistration: 'af_complete_registration',
  deliveryAddress: 'deliveryaddress',
  addToCart: 'af_add_to_cart',
  reEngage: 'af_re_engage',
} as const;

export type AttributionEventName = (typeof ATTRIBUTION_EVENTS)[keyof typeof ATTRIBUTION_EVENTS];

export interface AttributionValues {
  ordertype: { type: OrderType };
  af_complete_registration: { af_registration_method: 'sms' };
  af_add_to_cart: {
    /** The item's base price, as the menu carries it. */
    af_price: number | string;
    af_content_id: number | string;
    /** The item's category name. */
    af_content_type: string;
    af_currency: 'RUB';
    af_quantity: 1;
    name: string;
    /** The Current order's type. */
    ordertype: OrderType | undefined;
  };
  af_re_engage: { af_description: 'повторный заказ' };
}

export type AttributionArgs<N extends AttributionEventName> = N extends keyof AttributionValues
  ? [values: AttributionValues[N]]
  : [];

/** The app-events service's one event, logged at the analytics start. */
export const APP_EVENTS = { appRun: 'apprun' } as const;

/** User properties of the analytics service. */
export const USER_PROPERTIES = {
  notifications: 'notifications',
  cohortDay: 'cohort_day',
  cohortWeek: 'cohort_week',
  cohortMonth: 'cohort_month',
  paymentSaved: 'payment saved',
  channelOfPurchase: 'channel of purchase',
  totalOrders: 'total orders',
  totalSpent: 'total spent',
  firstPurchasedDate: 'first purchased date',
  lastPurchasedDate: 'last purchased date',
} as const;
