// The sandbox's whole state, in memory. Nothing survives a restart, and
// reset() puts everything back to the seed so test runs start alike.

import { randomBytes, randomUUID } from 'node:crypto';
import { DEFAULT_BALANCES, seedBindings, type Balances, type CardBinding } from './accounts';
import { ChatRooms } from './chat';
import type { MenuOverride } from './menus';
import { FIRST_HISTORY_ID, seedHistory } from './history';
import type { StoredOrder } from './orders';
import type { Payment } from './payments';
import type { StoredReview, WalletToken } from './reviews';
import { seedAddresses, seedNotifications, seedUsers, SEED_OPEN_TYPES, SEED_PHONE } from './seed';
import { SignInCodes } from './signInCodes';

/** The user as the backend keeps it; the sign-in token lives in the session, not here. */
export interface User {
  id: number;
  phone: string;
  name: string;
  birthdate: string;
  email: string;
  get_checks: boolean;
  allow_all_types: boolean;
  nalunch: boolean;
  nalunch_logn: string;
  nalunch_pass: string;
  obedru: boolean;
  obedru_card: string;
  obedru_pass: string;
}

export interface Notification {
  id: number;
  userId: number;
  /** Unix time in whole seconds. */
  time: number;
  title: string;
  body: string;
  data: Record<string, string>;
}

/** A saved delivery address; its restaurant is found from the zones when asked. */
export interface SavedAddress {
  id: number;
  userId: number;
  full: string;
  street: string;
  house: string;
  room: string;
  podjezd: string;
  etaz: string;
  comment: string;
  lat: number;
  lon: number;
}

export interface GeocodingFault {
  name: 'suggest' | 'geocode' | 'reverseGeocode';
  mode: 'delay' | 'silence' | 'garble';
  /** For `delay`: how long each answer waits. */
  delayMs: number;
}

export interface DeferredLink {
  table?: string;
  type?: string;
  coupon?: string;
}

export interface PublishedVersion {
  id: number | string;
  name: string;
  description: string;
}

export interface OpenTypes {
  inrest: boolean;
  self: boolean;
  delivery: boolean;
  book: boolean;
}

export interface TimingReport {
  type: string;
  time: number;
  uuid: string;
  userId: number | null;
  at: number;
}

export type SettingsDocument = Record<string, unknown>;

/** `base` null means the built-in document, which depends on the request's origin. */
export interface SettingsState {
  base: SettingsDocument | null;
  patch: SettingsDocument;
}

/** The user a first sign-in makes: nothing filled in, no meal services linked. */
function blankUser(id: number, phone: string): User {
  return {
    id,
    phone,
    name: '',
    birthdate: '',
    email: '',
    get_checks: false,
    allow_all_types: false,
    nalunch: false,
    nalunch_logn: '',
    nalunch_pass: '',
    obedru: false,
    obedru_card: '',
    obedru_pass: '',
  };
}

export interface StoreOptions {
  /** Test mode: the same captcha and SMS code for every number. */
  fixedCodes?: boolean;
}

/** What the order's creator gives; the store numbers it. */
export type NewOrder = Omit<StoredOrder, 'id' | 'znumber' | 'receiptKey' | 'offsetMs'>;

export class Store {
  private users = new Map<number, User>();
  private sessions = new Map<string, number>();
  // Every token ever handed out, kept across resets, so the logs can scrub
  // a token even after its session is gone.
  private issuedTokens = new Set<string>();
  private nextUserId = 1;
  private nextNotificationId = 1;
  private nextAddressId = 1;
  private nextOrderSeq = 1;
  private nextBindingId = 100;
  private balances = new Map<number, Balances>();
  private bindings = new Map<number, CardBinding[]>();

  readonly codes: SignInCodes;
  orders: StoredOrder[] = [];
  /** Card payments by the gateway's id. */
  payments = new Map<string, Payment>();
  notifications: Notification[] = [];
  pushTokens = new Map<number, string>();
  timingReports: TimingReport[] = [];
  deferredLink: DeferredLink = {};
  version: PublishedVersion | null = null;
  openTypes: OpenTypes = { ...SEED_OPEN_TYPES };
  settings: SettingsState = { base: null, patch: {} };
  addresses: SavedAddress[] = [];
  /** Delivery zones sent verbatim instead of the seed's, by restaurant uid. */
  zoneOverrides = new Map<string, unknown[]>();
  /** One geocoding page function made slow, silent or garbled from the page's next load. */
  geocodingFault: GeocodingFault | null = null;
  /** Restaurants whose loadMenu answers a generated menu of this size, or the realistic one, by uid. */
  generatedMenus = new Map<string, MenuOverride>();
  readonly chat: ChatRooms;
  /** Reviews and skips by order id. */
  reviews = new Map<number, StoredReview>();
  /** Orders the start page asks a review for although they are not finished yet. */
  reviewDue = new Set<number>();
  /** The stand-in Google Pay's tokens. */
  walletTokens = new Map<string, WalletToken>();
  /** Payment ids Apple Pay has completed. */
  applePayDone = new Set<string>();
  /** `request_review` of review answers: ask for the store rating. */
  requestReview = true;
  /** How often the app asked for the store rating prompt (the web stand-in tells us). */
  storePrompts = 0;
  /** Offer both wallets whatever the Platform header (the web stand-in has both). */
  bothWallets = false;
  /** When the store was last reset: orders kept from before are never asked about unprompted. */
  resetAt = 0;

  constructor(
    private readonly now: () => number,
    options: StoreOptions = {},
  ) {
    this.codes = new SignInCodes(options.fixedCodes ?? false);
    this.chat = new ChatRooms(now);
    this.reset();
  }

  reset(): void {
    this.users.clear();
    this.sessions.clear();
    this.pushTokens.clear();
    this.notifications = [];
    this.timingReports = [];
    this.deferredLink = {};
    this.version = null;
    this.openTypes = { ...SEED_OPEN_TYPES };
    this.settings = { base: null, patch: {} };
    this.nextUserId = 1;
    this.nextNotificationId = 1;
    this.addresses = [];
    this.nextAddressId = 1;
    this.generatedMenus.clear();
    this.zoneOverrides.clear();
    this.geocodingFault = null;
    this.chat.reset();
    this.reviews.clear();
    this.reviewDue.clear();
    this.walletTokens.clear();
    this.applePayDone.clear();
    this.requestReview = true;
    this.storePrompts = 0;
    this.bothWallets = false;
    this.resetAt = this.now();

    for (const seed of seedUsers()) {
      const user = { ...blankUser(seed.id, seed.phone), ...seed };
      this.users.set(user.id, user);
      this.nextUserId = Math.max(this.nextUserId, user.id + 1);
    }
    const nowSeconds = Math.floor(this.now() / 1000);
    for (const user of this.users.values()) {
      for (const n of seedNotifications(nowSeconds))
        this.addNotification({ ...n, userId: user.id });
    }
    for (const [phone, addresses] of seedAddresses()) {
      const user = this.userByPhone(phone);
      if (user === null) throw new Error(`seed addresses for unknown phone ${phone}`);
      for (const a of addresses) this.addAddress({ ...a, userId: user.id });
    }
    const seeded = this.userByPhone(SEED_PHONE);
    if (seeded !== null) this.bindings.set(seeded.id, seedBindings());
    this.orders = this.orders.filter((o) => o.id < FIRST_HISTORY_ID || o.id >= 5000);
    if (seeded !== null) this.orders.unshift(...seedHistory(seeded.id, this.now()));
  }

  /** The account and everything kept for it goes; its orders stay for the books. */
  deleteUser(id: number): void {
    this.users.delete(id);
    for (const [token, userId] of this.sessions) if (userId === id) this.sessions.delete(token);
    this.bindings.delete(id);
    this.balances.delete(id);
    this.pushTokens.delete(id);
    this.addresses = this.addresses.filter((a) => a.userId !== id);
    this.notifications = this.notifications.filter((n) => n.userId !== id);
  }

  removeBinding(userId: number, id: number | string): void {
    const list = this.bindingsOf(userId);
    const at = list.findIndex((b) => String(b.id) === String(id));
    if (at >= 0) list.splice(at, 1);
  }

  userById(id: number): User | null {
    return this.users.get(id) ?? null;
  }

  userByPhone(phone: string): User | null {
    for (const user of this.users.values()) if (user.phone === phone) return user;
    return null;
  }

  /** The empty token is a guest's and never names a session. */
  userByToken(token: string): User | null {
    if (token === '') return null;
    const id = this.sessions.get(token);
    return id === undefined ? null : this.userById(id);
  }

  createUser(phone: string): User {
    const user = blankUser(this.nextUserId++, phone);
    this.users.set(user.id, user);
    return user;
  }

  openSession(userId: number): string {
    if (!this.users.has(userId)) throw new Error(`no user ${userId}`);
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(token, userId);
    this.issuedTokens.add(token);
    return token;
  }

  closeSession(token: string): void {
    this.sessions.delete(token);
  }

  /** Sign-in by phone: the user is made on first sign-in, each sign-in gets a fresh session. */
  signIn(phone: string): { token: string; user: User } {
    const user = this.userByPhone(phone) ?? this.createUser(phone);
    return { token: this.openSession(user.id), user };
  }

  /** The User record as replies carry it (a fresh copy, safe to hand out). */
  userRecord(user: User, token: string) {
    return { ...user, token };
  }

  issued(): ReadonlySet<string> {
    return this.issuedTokens;
  }

  addNotification(n: Omit<Notification, 'id'>): Notification {
    const notification: Notification = { id: this.nextNotificationId++, ...n };
    this.notifications.push(notification);
    return notification;
  }

  addAddress(a: Omit<SavedAddress, 'id'>): SavedAddress {
    const address: SavedAddress = { id: this.nextAddressId++, ...a };
    this.addresses.push(address);
    return address;
  }

  /** Oldest first: the last one is the most recently saved. */
  addressesOf(userId: number): SavedAddress[] {
    return this.addresses.filter((a) => a.userId === userId);
  }

  notificationsOf(userId: number): Notification[] {
    return this.notifications.filter((n) => n.userId === userId);
  }

  /** The user's balances, live: payments take from them. */
  balancesOf(userId: number): Balances {
    let balances = this.balances.get(userId);
    if (balances === undefined) {
      balances = { ...DEFAULT_BALANCES };
      this.balances.set(userId, balances);
    }
    return balances;
  }

  /** Saved cards, oldest first (the entry for a new card is not among them). */
  bindingsOf(userId: number): CardBinding[] {
    let list = this.bindings.get(userId);
    if (list === undefined) {
      list = [];
      this.bindings.set(userId, list);
    }
    return list;
  }

  addBinding(userId: number, card: { num: string; exp: string }): CardBinding {
    const binding: CardBinding = { id: this.nextBindingId++, ...card, canDel: 1 };
    this.bindingsOf(userId).push(binding);
    return binding;
  }

  addOrder(order: NewOrder): StoredOrder {
    const seq = this.nextOrderSeq++;
    // Ids and numbers differ on purpose: the app must not mix them up.
    const stored: StoredOrder = {
      ...order,
      id: 5000 + seq,
      znumber: String(100 + seq),
      receiptKey: randomBytes(12).toString('hex'),
      offsetMs: 0,
    };
    this.orders.push(stored);
    return stored;
  }

  /** The user's order with that id (a number or its text), or null. */
  orderOf(userId: number, id: unknown): StoredOrder | null {
    if (typeof id !== 'number' && typeof id !== 'string') return null;
    return this.orders.find((o) => o.userId === userId && String(o.id) === String(id)) ?? null;
  }

  orderById(id: number): StoredOrder | null {
    return this.orders.find((o) => o.id === id) ?? null;
  }

  /** Newest first. */
  ordersOf(userId: number): StoredOrder[] {
    return this.orders.filter((o) => o.userId === userId).reverse();
  }

  addPayment(order: StoredOrder, binding: number | string, tipsKop?: number): Payment {
    const payment: Payment = {
      ...(tipsKop === undefined ? {} : { tipsKop }),
      mdOrder: randomUUID(),
      orderId: order.id,
      userId: order.userId,
      binding,
      createdAt: this.now(),
      outcome: null,
      outcomeAt: null,
    };
    this.payments.set(payment.mdOrder, payment);
    return payment;
  }
}
