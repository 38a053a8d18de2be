// The pay systems offered to a user, as Options of the pay system selector,
// and how a chosen value maps back to a pay kind and a card binding.

import { payMarkPath } from '../pages/images';
import { settingsDocument } from '../settings';
import type { CardBinding } from './accounts';
import { rubText } from './money';
import type { PayKind } from './orders';
import type { Store } from './store';

export interface PayOption {
  value: string;
  text: string;
  icon?: string;
  iconClass?: 'fas' | 'far';
  img?: string;
}

const CARD_GLYPH = '\uf09d';
const WALLET_GLYPH = '\uf555';
const MEAL_GLYPH = '\uf2e7';

/**
 * Everything the user can pay with now. The wallet of the other platform is
 * left out: Google Pay for Android, Apple Pay for iOS.
 */
export function paySystemsFor(
  store: Store,
  userId: number,
  platform: 'ios' | 'android',
  origin: string,
): PayOption[] {
  const settings = settingsDocument(store.settings, origin);
  const balances = store.balancesOf(userId);
  const options: PayOption[] = [
    { value: 'card:new', text: 'Новой картой', icon: CARD_GLYPH, iconClass: 'fas' },
    ...store.bindingsOf(userId).map((b): PayOption => ({
      value: `card:${b.id}`,
      text: `Картой ${b.num}`,
      icon: CARD_GLYPH,
      iconClass: 'far',
    })),
    { value: 'card:sberpay', text: 'SberPay', img: origin + payMarkPath('sberpay') },
    {
      value: 'personal',
      text: `С личного счёта (${rubText(balances.personal)})`,
      icon: WALLET_GLYPH,
      iconClass: 'fas',
    },
  ];
  if (settings.allowNalunch) {
    options.push({ value: 'nalunch', text: 'Картой наЛанч', icon: MEAL_GLYPH, iconClass: 'fas' });
  }
  if (settings.allowObedru) {
    options.push({ value: 'obedru', text: 'Картой Обед.ру', icon: MEAL_GLYPH, iconClass: 'fas' });
  }
  const google: PayOption = {
    value: 'googlepay',
    text: 'Google Pay',
    img: origin + payMarkPath('googlepay'),
  };
  const apple: PayOption = {
    value: 'applepay',
    text: 'Apple Pay',
    img: origin + payMarkPath('applepay'),
  };
  if (store.bothWallets) options.push(google, apple);
  else options.push(platform === 'android' ? google : apple);
  return options;
}

export interface ChosenPay {
  kind: PayKind;
  /** For cards: "new", "sberpay" or the saved card's id; "" for the other kinds. */
  binding: number | string;
}

/**
 * The pay kind and binding of an offered value. "card" alone takes its
 * binding from the order's `cardbinding` (a new card when that is empty).
 */
export function choosePay(
  value: unknown,
  cardbinding: unknown,
  offered: PayOption[],
  bindings: CardBinding[],
): ChosenPay | null {
  if (typeof value !== 'string' || value === '') return null;
  if (value === 'card') {
    const id = cardbinding === undefined || cardbinding === '' ? 'new' : String(cardbinding);
    return choosePay(`card:${id}`, undefined, offered, bindings);
  }
  if (!offered.some((o) => o.value === value)) return null;
  const [kind, rest = ''] = value.split(':');
  if (kind !== 'card') return { kind: kind as PayKind, binding: '' };
  const saved = bindings.find((b) => String(b.id) === rest);
  return { kind: 'card', binding: saved?.id ?? rest };
}

export const GOOGLE_PAY_MERCHANT = 'sandbox-merchant-01';

/** The Google Pay gateway and merchant that order records hand to the wallet. */
export function walletSettings(store: Store, origin: string) {
  const settings = settingsDocument(store.settings, origin);
  return {
    gateway: typeof settings.googlePayGateway === 'string' ? settings.googlePayGateway : 'sandbox',
    merchantId: GOOGLE_PAY_MERCHANT,
    merchantName:
      typeof settings.googlePayMerchantName === 'string' ? settings.googlePayMerchantName : '',
  };
}
