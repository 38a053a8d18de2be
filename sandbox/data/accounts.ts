// What a user can pay with besides a new card: saved cards, the personal
// account and the two meal cards. Balances are in kopecks.

export interface Balances {
  personal: number;
  nalunch: number;
  obedru: number;
}

/** Every user starts with these; tests set others through /__test/balance. */
export const DEFAULT_BALANCES: Readonly<Balances> = {
  personal: 1500_00,
  nalunch: 800_00,
  obedru: 600_00,
};

export interface CardBinding {
  id: number | string;
  num: string;
  exp: string;
  canDel: 0 | 1;
  /** A corporate card the bank charges without showing a payment page. */
  noPage?: true;
}

/** The entry for entering a new card, last in every list. */
export const NEW_CARD: Readonly<CardBinding> = {
  id: 'new',
  num: 'Новая карта',
  exp: '',
  canDel: 0,
};

export const SAVED_CARD_ID = 17;
export const CORPORATE_CARD_ID = 18;

export function seedBindings(): CardBinding[] {
  return [
    { id: SAVED_CARD_ID, num: '4276 38** **** 4242', exp: '12/27', canDel: 1 },
    // Issued by the employer: the guest may not remove it.
    { id: CORPORATE_CARD_ID, num: '5469 55** **** 1881', exp: '08/26', canDel: 0, noPage: true },
  ];
}

/** The binding record as replies carry it. */
export function bindingRecord(b: CardBinding) {
  return { id: b.id, num: b.num, exp: b.exp, canDel: b.canDel };
}

/** "4276 38** **** 4242" from the digits typed on the payment page. */
export function maskedNumber(digits: string): string {
  return `${digits.slice(0, 4)} ${digits.slice(4, 6)}** **** ${digits.slice(-4)}`;
}
