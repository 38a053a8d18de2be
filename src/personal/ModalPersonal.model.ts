import { makeAutoObservable } from 'mobx';

import { EVENTS } from '../core/analytics/events';
import type { AppContext } from '../core/AppContext';

export const TITLE_SIGNED_IN = 'Мой профиль';
export const TITLE_GUEST = 'Информация';
export const OFFER_TITLE = 'Оферта';
export const OFFER_PATH = '/about_oferta.php';

/** Every sheet of the personal area opens at this height. */
export const PERSONAL_HEIGHT = 0.9;

export type PersonalRowKey =
  | 'signin'
  | 'profile'
  | 'orders'
  | 'addresses'
  | 'cards'
  | 'notifications'
  | 'about'
  | 'offer'
  | 'logout';

export interface PersonalRow {
  key: PersonalRowKey;
  text: string;
  /** The count badge, 0 for none. */
  cnt: number;
  arrow: boolean;
}

const SIGNED_IN_ONLY: ReadonlySet<PersonalRowKey> = new Set([
  'profile',
  'orders',
  'addresses',
  'cards',
  'notifications',
  'logout',
]);

/** Rows a signed-in guest does not need. */
const GUEST_ONLY: ReadonlySet<PersonalRowKey> = new Set(['signin']);

const TEXTS: Record<PersonalRowKey, string> = {
  signin: 'Войти',
  profile: 'Редактировать профиль',
  orders: 'Мои заказы',
  addresses: 'Мои адреса',
  cards: 'Мои карты',
  notifications: 'Уведомления',
  about: 'О приложении',
  offer: 'Оферта',
  logout: 'Выйти',
};

const ORDER: PersonalRowKey[] = [
  'signin',
  'profile',
  'orders',
  'addresses',
  'cards',
  'notifications',
  'about',
  'offer',
  'logout',
];

/** The profile menu: what a signed-in guest and a guest each see, and where each row leads. */
export class ModalPersonalModel {
  constructor(
    private readonly ctx: AppContext,
    private readonly close: () => void,
  ) {
    makeAutoObservable<ModalPersonalModel, 'ctx' | 'close'>(this, { ctx: false, close: false });
  }

  get signedIn(): boolean {
    return this.ctx.state.signedIn;
  }

  get title(): string {
    return this.signedIn ? TITLE_SIGNED_IN : TITLE_GUEST;
  }

  /** A guest's "Войти", drawn above the title "Информация"; null for a signed-in guest. */
  get signInRow(): PersonalRow | null {
    return this.signedIn ? null : { key: 'signin', text: TEXTS.signin, cnt: 0, arrow: true };
  }

  /** The rows under the title. */
  get rows(): PersonalRow[] {
    const cnt = this.ctx.state.notificationsCnt;
    const shown = (key: PersonalRowKey) =>
      !GUEST_ONLY.has(key) && (this.signedIn || !SIGNED_IN_ONLY.has(key));
    return ORDER.filter(shown).map((key) => ({
      key,
      text: TEXTS[key],
      cnt: key === 'notifications' && cnt > 0 ? cnt : 0,
      arrow: key !== 'logout',
    }));
  }

  tap(key: PersonalRowKey): void {
    const { host, analytics, state, config } = this.ctx;
    const height = PERSONAL_HEIGHT;
    switch (key) {
      case 'signin':
        // Sign-in hands the guest back here (the page the sheet stood on, the sheet open again).
        this.close();
        host.route('PageAuthorize', { props: { returnTo: 'personal' } });
        return;
      case 'profile':
        return void host.showModal('ModalProfileEdit', { height });
      case 'orders':
        return void host.showModal('ModalOrders', { height });
      case 'addresses':
        return void host.showModal('ModalAddressList', { height });
      case 'cards':
        return void host.showModal('ModalCardList', { height });
      case 'notifications':
        analytics.logEvent(EVENTS.notificationsPushed);
        return void host.showModal('ModalNotifications', { height });
      case 'about':
        return void host.showModal('ModalAbout', { height });
      case 'offer':
        return void host.showModal('ModalWebView', {
          height,
          title: OFFER_TITLE,
          url: config.serverUrl + OFFER_PATH,
        });
      case 'logout':
        this.close();
        state.logout();
        // The poll stops for a guest: a count left here would never clear.
        state.notificationsCnt = 0;
        host.route('PageAuthorize', { clear: true });
        return;
    }
  }
}
