// The ways into an order: which order types are open, a table by its code,
// the pickup list, and the signed-in user's saved addresses with the
// restaurant that delivers to each.

import type { Fields } from '../../src/core/service/actions';
import {
  findTable,
  restaurantById,
  restaurantByUid,
  restaurantRecord,
  restaurantServing,
  RESTAURANTS,
  type RestaurantSeed,
} from '../data/restaurants';
import type { SavedAddress } from '../data/store';
import { optionalFlag, orderType, type Checked } from './fields';
import type { ActionHandlers } from './types';

const TABLE_CODE = /^\d{3}-\d{2}$/;

export const CODE_FORMAT = 'Код стола должен состоять из шести символов xxx-yy';
export const TABLE_NOT_FOUND = 'Стол с таким кодом не найден';
export const OTHER_RESTAURANT =
  'Этот стол находится в другом ресторане. Отсканируйте код стола ресторана, в котором вы находитесь.';

/**
 * The restaurant whose table is expected, or null when any will do (false,
 * absent or empty). The order detail names its restaurant by id, the top bar
 * by uid: both are accepted.
 */
function expectedRestaurant(
  fields: Fields | undefined,
): Checked<RestaurantSeed | 'unknown' | null> {
  const value = fields?.restoranUid;
  if (value === undefined || value === false || value === '') return { value: null };
  if (typeof value === 'string') return { value: restaurantByUid(value) ?? 'unknown' };
  if (typeof value === 'number' && Number.isInteger(value)) {
    return { value: restaurantById(value) ?? 'unknown' };
  }
  return { error: 'Поле restoranUid должно быть uid ресторана или false' };
}

/** The Address record as replies carry it: everything but the owner. */
function addressRecord(a: SavedAddress) {
  return {
    id: a.id,
    full: a.full,
    street: a.street,
    house: a.house,
    room: a.room,
    podjezd: a.podjezd,
    etaz: a.etaz,
    comment: a.comment,
    lat: a.lat,
    lon: a.lon,
  };
}

/** The addresses some restaurant delivers to, in their order, with that restaurant. */
function servedAddresses(addresses: SavedAddress[]) {
  return addresses.flatMap((address) => {
    const restaurant = restaurantServing([address.lat, address.lon]);
    return restaurant === null ? [] : [{ address, restaurant }];
  });
}

export const orderEntryActions: ActionHandlers = {
  checkRestorans: ({ store }) => ({ ...store.openTypes }),

  checkTableCode: ({ fields, origin }) => {
    const code = fields?.code;
    if (typeof code !== 'string' || !TABLE_CODE.test(code)) return { error: CODE_FORMAT };
    // checkOrders would refuse a user with an unpaid order elsewhere; the
    // sandbox has no such orders yet, so it is only checked for its type.
    const checkOrders = optionalFlag(fields, 'checkOrders');
    if ('error' in checkOrders) return checkOrders;
    const expected = expectedRestaurant(fields);
    if ('error' in expected) return expected;

    const found = findTable(code);
    if (found === null) return { error: TABLE_NOT_FOUND };
    if (expected.value !== null && expected.value !== found.restaurant) {
      return { error: OTHER_RESTAURANT };
    }
    return {
      data: { restoran: restaurantRecord(found.restaurant, origin), table: { ...found.table } },
    };
  },

  // Every restaurant takes every order type, so the type is only checked.
  restoranList: ({ fields, origin, store }) => {
    const type = orderType(fields, 'type');
    if ('error' in type) return type;
    return {
      result: RESTAURANTS.map((r) => {
        const record = restaurantRecord(r, origin);
        const zones = store.zoneOverrides.get(r.uid);
        return zones === undefined ? record : { ...record, deliveryZone: structuredClone(zones) };
      }),
    };
  },

  addressLast: ({ fields, user, store, origin }) => {
    if (fields?.type !== undefined) {
      const type = orderType(fields, 'type');
      if ('error' in type) return type;
    }
    if (user === null) return { address: null };
    const last = servedAddresses(store.addressesOf(user.id)).pop();
    if (last === undefined) return { address: null };
    return {
      address: addressRecord(last.address),
      restoran: restaurantRecord(last.restaurant, origin),
    };
  },

  // With `filtered` only the addresses some restaurant delivers to, each
  // with that restaurant; without it the profile's plain list.
  addressList: ({ fields, user, store, origin }) => {
    const filtered = optionalFlag(fields, 'filtered');
    if ('error' in filtered) return filtered;
    if (user === null) return { result: [] };
    const addresses = store.addressesOf(user.id);
    if (filtered.value !== true) return { result: addresses.map(addressRecord) };
    const result = servedAddresses(addresses).map(({ address, restaurant }) => ({
      ...addressRecord(address),
      restoran: restaurantRecord(restaurant, origin),
    }));
    return { result };
  },
};
