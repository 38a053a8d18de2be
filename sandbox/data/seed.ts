// The data every sandbox run starts from (and /__test/reset returns to).

import { CITY, PLACES } from './gazetteer';
import type { Notification, OpenTypes, SavedAddress, User } from './store';

export const SEED_PHONE = '79990000000';

export const SEED_OPEN_TYPES: Readonly<OpenTypes> = {
  inrest: true,
  self: true,
  delivery: true,
  book: true,
};

/** A seeded user: what differs from the blank user a first sign-in makes. */
export type UserSeed = Pick<User, 'id' | 'phone'> & Partial<User>;

export function seedUsers(): UserSeed[] {
  return [
    {
      id: 1,
      phone: SEED_PHONE,
      name: 'Анна',
      birthdate: '14.03.1992',
      email: 'anna@sandbox.test',
      get_checks: true,
    },
  ];
}

const HOUR = 3600;
const DAY = 24 * HOUR;

/** Spread over the last days, so a poll's `time` splits them. */
export function seedNotifications(nowSeconds: number): Omit<Notification, 'id' | 'userId'>[] {
  return [
    {
      time: nowSeconds - 3 * DAY,
      title: 'Добро пожаловать!',
      body: 'Спасибо, что установили приложение. Закажите столик, доставку или навынос.',
      data: {},
    },
    {
      time: nowSeconds - DAY,
      title: 'Скидка 15% на первую доставку',
      body: 'Промокод ПЕРВЫЙ15 действует до конца недели.',
      data: { coupon: 'ПЕРВЫЙ15' },
    },
    {
      time: nowSeconds - 2 * HOUR,
      title: 'Новое меню завтраков',
      body: 'Сырники, каши и шакшука — каждый день с 9:00 до 12:00.',
      data: {},
    },
  ];
}

type AddressSeed = Omit<SavedAddress, 'id' | 'userId'>;

function placeAddress(
  street: string,
  house: string,
  rest: Pick<AddressSeed, 'room' | 'podjezd' | 'etaz' | 'comment'>,
): AddressSeed {
  const place = PLACES.find((p) => p.street === street && p.house === house);
  if (place === undefined) throw new Error(`${street}, ${house} is not in the gazetteer`);
  // Written as the geocoding page writes it, so a saved address and the
  // geocoder's wording of its point agree.
  return {
    full: `${CITY}, ${street}, ${house}`,
    street,
    house,
    lat: place.lat,
    lon: place.lon,
    ...rest,
  };
}

/** Saved addresses by phone, oldest first; both lie in Невский's delivery zone. */
export function seedAddresses(): [string, AddressSeed[]][] {
  return [
    [
      SEED_PHONE,
      [
        placeAddress('Невский проспект', '114', {
          room: '12',
          podjezd: '2',
          etaz: '3',
          comment: 'Домофон 12, код 4580',
        }),
        placeAddress('Литейный проспект', '15', {
          room: '7',
          podjezd: '1',
          etaz: '2',
          comment: '',
        }),
      ],
    ],
  ];
}
