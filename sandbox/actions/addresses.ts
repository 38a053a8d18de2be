// Saving and deleting the signed-in user's delivery addresses, and the promo
// check the delivery map makes for an address outside every zone.

import type { Fields } from '../../src/core/service/actions';
import type { SavedAddress } from '../data/store';
import { isRecord } from './fields';
import { SIGN_IN_REQUIRED, type ActionHandlers } from './types';

/**
 * The two address handlers turn a guest away first, then work only within the signed-in user's own
 * addresses, so another user's id gets the same refusal as an unknown one. Refusals come back as
 * an error text before the store is touched. The promo check needs no user and reads nothing from
 * the store.
 */
export const EMPTY_ADDRESS = 'Укажите адрес доставки';
export const BAD_POINT = 'Поля lat и lon должны быть числами';
export const NOT_YOURS = 'Адрес не найден';

/** The promo codes the map asks about, and whether any is left. */
const PROMOS: Record<string, boolean> = { SORRY: true };

const textOf = (fields: Fields, name: string) =>
  typeof fields[name] === 'string' ? (fields[name] as string) : '';

/** A number, or a numeric text, finite; null otherwise. */
function coordinate(value: unknown): number | null {
  // The trim test matters because Number('  ') is 0, which would pass as a real coordinate. So
  // '55.7' gives 55.7, while '', '  ' and '12abc' give null.
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim()
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : null;
}

function addressRecord(a: SavedAddress) {
  // Drops the owner and passes on the rest, so a field added to SavedAddress reaches replies
  // unless it is taken out here too.
  const { userId: _owner, ...record } = a;
  return record;
}

export const addressActions: ActionHandlers = {
  addressSave: ({ fields, user, store }) => {
    if (user === null) return { error: SIGN_IN_REQUIRED };
    if (!isRecord(fields)) return { error: EMPTY_ADDRESS };
    const full = textOf(fields, 'full').trim();
    if (full === '') return { error: EMPTY_ADDRESS };
    const lat = coordinate(fields.lat);
    const lon = coordinate(fields.lon);
    if (lat === null || lon === null) return { error: BAD_POINT };
    const values = {
      full,
      room: textOf(fields, 'room'),
      podjezd: textOf(fields, 'podjezd'),
      etaz: textOf(fields, 'etaz'),
      comment: textOf(fields, 'comment'),
      lat,
      lon,
    };
    // An absent, null or empty id means a new address; any other id must match one the user
    // already has.
    if (fields.id === undefined || fields.id === null || fields.id === '') {
      const saved = store.addAddress({ userId: user.id, street: '', house: '', ...values });
      return { result: addressRecord(saved) };
    }
    // Ids are compared as text, so 7 and '7' name the same address.
    const own = store.addressesOf(user.id).find((a) => String(a.id) === String(fields.id));
    if (own === undefined) return { error: NOT_YOURS };
    // Changes the found object in place, which counts on addressesOf handing out the stored
    // objects. Street and house are not among the values, so an edit leaves them as they were.
    Object.assign(own, values);
    return { result: addressRecord(own) };
  },

  addressDelete: ({ fields, user, store }) => {
    if (user === null) return { error: SIGN_IN_REQUIRED };
    const id = fields?.id;
    const own = store.addressesOf(user.id).find((a) => String(a.id) === String(id));
    if (id === undefined || own === undefined) return { error: NOT_YOURS };
    store.addresses = store.addresses.filter((a) => a !== own);
    return { result: true };
  },

  checkPromo: ({ fields }) => {
    const code = fields?.code;
    if (typeof code !== 'string' || code === '')
      return { error: 'Поле code должно быть непустой строкой' };
    // Comparing with true keeps names inherited by every object, such as 'toString', from counting
    // as available codes.
    return { available: PROMOS[code] === true };
  },
};
