import { action, configure, makeObservable, observable, observableRef, runInAction } from 'mobx';

import {
  decodeStateFile,
  SECRET_MEMBERS,
  type DecodedState,
  type PersistedState,
  type Secrets,
  type StateFile,
} from './stateFile';
import type {
  CartLine,
  ChosenModifier,
  CurrentOrder,
  DialogSlot,
  PendingLink,
  ProfilingEntry,
  Settings,
  SheetSlot,
  Tours,
  UserRecord,
  UserState,
} from './types';
import type { PushPayload } from '../../platform';
import type { Menu } from './records';

// Screens assign App state keys directly, as the app's design has it.
configure({ enforceActions: 'never' });

const initialUser = (): UserState => ({ authorized: 0, fields: { id: 0, token: '', phone: '' } });
const initialTour = (): Tours => ({
  addToCart: false,
  showCart: false,
  showTable: false,
  changeTable: false,
});

/** Ids match by value: a number and its decimal text are the same id. */
export const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && String(a) === String(b);

/**
 * The one App state of the run. Screens read and assign its keys directly;
 * the cart and the user change through the mutations, which rewrite the
 * State file.
 */
export class AppState {
  modalReview: unknown = null;
  profiling: Record<string, ProfilingEntry | false> = {};
  modalFeedbackOpened = false;
  activeOrders: unknown[] = [];
  paySystemSaved = '';
  openFeedback: false | { id: unknown } = false;
  goToBook = false;
  notificationsReadDate = 0;
  notificationsCnt = 0;
  deeplink: false | PendingLink = false;
  isPageMenu = false;
  cartBtnVisible = false;
  cartBtnProccessing = false;
  cartBtnSubmit = false;
  /** The cart sheet opens once the menu is in front again: a sign-in begun from the cart has ended. */
  cartBtnOpen = false;
  cart: CartLine[] = [];
  dontShowStores = false;
  favorites: unknown[] = [];
  user: UserState = initialUser();
  modal: SheetSlot = { visible: false, component: null, props: { height: 0 } };
  dialog: DialogSlot = { visible: false, component: null };
  agree18 = false;
  pushToken = '';
  pushData: PushPayload | Record<string, never> | false = {};
  pushStack: PushPayload[] = [];
  start = 0;
  loaded = 0;
  settings: Settings = {};
  order: CurrentOrder = { coupon: '' };
  pushCoupon = '';
  checkoutSum = 0;
  menu: Menu = {};
  tour: Tours = initialTour();
  allowVScrolling = true;

  constructor(
    private readonly file: StateFile,
    private readonly now: () => number = Date.now,
  ) {
    makeObservable<AppState, 'file' | 'now' | 'reading'>(this, {
      file: false,
      now: false,
      reading: false,
      modalReview: observableRef,
      profiling: observableRef,
      modalFeedbackOpened: observable,
      activeOrders: observableRef,
      paySystemSaved: observable,
      openFeedback: observableRef,
      goToBook: observable,
      notificationsReadDate: observable,
      notificationsCnt: observable,
      deeplink: observableRef,
      isPageMenu: observable,
      cartBtnVisible: observable,
      cartBtnProccessing: observable,
      cartBtnSubmit: observable,
      cartBtnOpen: observable,
      cart: observable,
      dontShowStores: observable,
      favorites: observableRef,
      user: observable,
      // Contents are kept by reference: a screen component must not become observable.
      modal: observableRef,
      dialog: observableRef,
      agree18: observable,
      pushToken: observable,
      pushData: observableRef,
      pushStack: observableRef,
      start: observable,
      loaded: observable,
      settings: observableRef,
      order: observable,
      pushCoupon: observable,
      checkoutSum: observable,
      menu: observableRef,
      tour: observable,
      allowVScrolling: observable,
      addToCart: action,
      incCart: action,
      deleteFromCart: action,
      cartClear: action,
      saveUser: action,
      logout: action,
      set: action,
    });
  }

  /** Assigns keys in one step, for code outside a MobX action. */
  set(values: Partial<Pick<AppState, WritableKey>>) {
    Object.assign(this, values);
  }

  get signedIn(): boolean {
    return Boolean(this.user.authorized);
  }

  addToCart(entry: {
    name: string;
    product_id: number | string;
    cnt: number;
    mmods?: ChosenModifier[];
  }) {
    const mmods = entry.mmods ?? [];
    const bare =
      mmods.length === 0
        ? this.cart.find(
            (line) => sameId(line.product_id, entry.product_id) && line.mmods.length === 0,
          )
        : undefined;
    if (bare) bare.cnt += entry.cnt;
    else this.cart.push({ name: entry.name, product_id: entry.product_id, cnt: entry.cnt, mmods });
    this.saveState();
  }

  /** `line` is the cart line itself; a line no longer in the cart changes nothing. */
  incCart(line: CartLine, inc: number) {
    const index = this.indexOf(line);
    if (index < 0) return;
    const target = this.cart[index];
    if (target.cnt + inc > 0) target.cnt += inc;
    else this.cart.splice(index, 1);
    this.saveState();
  }

  deleteFromCart(line: CartLine) {
    const index = this.indexOf(line);
    if (index < 0) return;
    this.cart.splice(index, 1);
    this.saveState();
  }

  cartClear() {
    this.cart.splice(0, this.cart.length);
    this.saveState();
  }

  saveUser(fields: UserRecord) {
    this.user = { authorized: true, fields };
    this.saveState();
  }

  logout() {
    this.user = {
      authorized: false,
      fields: { phone: this.user.fields.phone, token: '' } as UserRecord,
    };
    this.saveState();
  }

  private reading: Promise<void> | null = null;

  /** Reads the State file into the state; never throws, sets `loaded` once. */
  loadState(): Promise<void> {
    this.reading ??= this.read().finally(() => runInAction(() => (this.loaded = 1)));
    return this.reading;
  }

  private async read(): Promise<void> {
    const nowSeconds = () => Math.floor(this.now() / 1000);
    let decoded: DecodedState;
    try {
      const text = await this.file.read();
      if (text === null) {
        runInAction(() => (this.notificationsReadDate = nowSeconds()));
        void this.writeNow();
        return;
      }
      decoded = decodeStateFile(text);
    } catch {
      runInAction(() => (this.notificationsReadDate = nowSeconds()));
      void this.writeNow();
      return;
    }
    let secrets: Secrets = {};
    try {
      secrets = await this.file.readSecrets();
    } catch {
      // The store could not be read (a keychain still locked, say). The file
      // itself is fine: the user and the cart stay, the stored secrets are
      // left alone, and the next start reads them again.
      this.file.secretsUnread();
    }
    runInAction(() => {
      const { values } = decoded;
      if (values.user) this.user = values.user;
      if (values.cart) this.cart = values.cart;
      if (values.favorites) this.favorites = values.favorites;
      if (values.tour) this.tour = values.tour;
      if (values.dontShowStores) this.dontShowStores = values.dontShowStores;
      if (values.paySystemSaved) this.paySystemSaved = values.paySystemSaved;
      if (values.pushCoupon) this.pushCoupon = values.pushCoupon;
      this.notificationsReadDate = values.notificationsReadDate || nowSeconds();
      // The store wins; a secret only the old file had stays and moves at the save.
      for (const member of SECRET_MEMBERS) {
        const secret = secrets[member];
        if (secret) this.user.fields[member] = secret;
      }
    });
    // Rewrite at once when the date was missing, something was dropped, or
    // secrets still sit in the file in the clear.
    if (!decoded.values.notificationsReadDate || decoded.rewrite) void this.writeNow();
  }

  /**
   * Starts a write of the State file and does not wait for it. Asked while
   * the file is being read, it waits for the read: written at once, the
   * initial values would replace the guest's stored cart and sign-in.
   */
  saveState(): Promise<void> {
    if (this.reading && !this.loaded) return this.reading.then(() => this.writeNow());
    return this.writeNow();
  }

  private writeNow(): Promise<void> {
    return this.file.save(this.persisted());
  }

  persisted(): PersistedState {
    return {
      user: this.user,
      cart: this.cart,
      favorites: this.favorites,
      tour: this.tour,
      dontShowStores: this.dontShowStores,
      paySystemSaved: this.paySystemSaved,
      notificationsReadDate: this.notificationsReadDate,
      pushCoupon: this.pushCoupon,
    };
  }

  private indexOf(line: CartLine) {
    return this.cart.findIndex((candidate) => candidate === line);
  }
}

type WritableKey = Exclude<
  {
    [K in keyof AppState]: AppState[K] extends (...args: never[]) => unknown ? never : K;
  }[keyof AppState],
  'signedIn'
>;
