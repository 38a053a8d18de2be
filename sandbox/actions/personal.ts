// The personal area: the profile and its deletion, the balance, the order
// history, the saved cards and the notification history.

import { rubText } from '../data/money';
import { RECENT_MS } from '../data/history';
import { orderSummary } from '../data/orders';
import type { User } from '../data/store';
import { PHONE } from './auth';
import { SIGN_IN_REQUIRED, type ActionHandlers } from './types';

/**
 * Each handler takes the signed-in user from the context and turns a guest away: with an error, or
 * with an empty list for the notification history. The rest works on the records the store holds
 * for that user, so a caller reaches no one else's cards or orders. Saving the profile builds and
 * checks a copy before touching the live record. Orders and notifications go out newest first,
 * mapped to reply objects.
 */
export const EMAIL_WRONG = 'Неверный адрес электронной почты';
export const PHONE_WRONG = 'Телефон должен состоять из +7 и десяти цифр';
export const PHONE_TAKEN = 'Этот номер телефона уже привязан к другому аккаунту';
export const BIRTHDATE_WRONG = 'Дата рождения должна быть в виде ДД.ММ.ГГГГ';
export const CARD_NOT_FOUND = 'Карта не найдена';
export const CARD_NOT_DELETABLE = 'Эту карту удалить нельзя: её выдал ваш работодатель';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Day 01 to 31, month 01 to 12 and year 1900 to 2099, with leading zeros required: 1.2.1990 does
 * not match.
 */
const BIRTHDATE = /^(0[1-9]|[12]\d|3[01])\.(0[1-9]|1[0-2])\.(19|20)\d\d$/;

/**
 * The phone is not in this list because it needs more than trimming: saveProfile reduces it to
 * digits and checks that no other account holds it.
 */
const TEXT_MEMBERS = [
  'name',
  'birthdate',
  'email',
  'nalunch_logn',
  'nalunch_pass',
  'obedru_card',
  'obedru_pass',
] as const;
const FLAG_MEMBERS = ['get_checks', 'nalunch', 'obedru'] as const;

/** The User record a save answers: the backend does not echo the token or the passwords. */
function publicRecord(user: User) {
  // Rest destructuring builds a new object without the two passwords; the user record itself keeps
  // them.
  const { nalunch_pass: _n, obedru_pass: _o, ...rest } = user;
  return rest;
}

/** "24.12.2026 10:00" in the restaurants' own time. */
const displayTime = new Intl.DateTimeFormat('ru-RU', {
  timeZone: 'Europe/Moscow',
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});

export const personalActions: ActionHandlers = {
  saveProfile: ({ user, fields, store }) => {
    if (user === null) return { error: SIGN_IN_REQUIRED };
    // Every refusal below returns before Object.assign, so a form with one bad member changes
    // nothing, even if earlier members were fine.
    const next: User = { ...user };
    for (const name of TEXT_MEMBERS) {
      const value = fields?.[name];
      // A member left out keeps its stored value, while an empty string is a value and clears the
      // text.
      if (value === undefined) continue;
      if (typeof value !== 'string') return { error: `Поле ${name} должно быть строкой` };
      next[name] = value.trim();
    }
    for (const name of FLAG_MEMBERS) {
      const value = fields?.[name];
      if (value === undefined) continue;
      if (typeof value !== 'boolean') return { error: `Поле ${name} должно быть true или false` };
      next[name] = value;
    }
    if (next.email !== '' && !EMAIL.test(next.email)) return { error: EMAIL_WRONG };
    // A date stored in another form earlier is taken back unchanged.
    const birthdateOk =
      next.birthdate === '' || next.birthdate === user.birthdate || BIRTHDATE.test(next.birthdate);
    if (!birthdateOk) return { error: BIRTHDATE_WRONG };
    const phone = fields?.phone;
    if (phone !== undefined) {
      // Kept as digits, however the form wrote it.
      const digits = typeof phone === 'string' ? phone.replace(/\D/g, '') : '';
      if (!PHONE.test(digits)) return { error: PHONE_WRONG };
      const holder = store.userByPhone(digits);
      // Sending one's own number again is fine, since the holder found is then the same user.
      if (holder !== null && holder.id !== user.id) return { error: PHONE_TAKEN };
      next.phone = digits;
    }
    // Written into the existing object, so other holders of this user record see the new values
    // too.
    Object.assign(user, next);
    return { fields: publicRecord(user) };
  },

  loadBalance: ({ user, store }) => {
    if (user === null) return { error: SIGN_IN_REQUIRED };
    return { value: rubText(store.balancesOf(user.id).personal) };
  },

  deleteAccount: ({ user, store }) => {
    if (user === null) return { error: SIGN_IN_REQUIRED };
    store.deleteUser(user.id);
    return { result: true };
  },

  listOrders: ({ user, store, fields, now }) => {
    if (user === null) return { error: SIGN_IN_REQUIRED };
    const all = fields?.all === true;
    const at = now();
    const result = store
      .ordersOf(user.id)
      .filter((o) => {
        // An order exactly RECENT_MS old already belongs to the archive. Filter and summary share
        // one clock reading, so at a given moment an order is in one of the two lists, not both.
        const recent = at - o.createdAt < RECENT_MS;
        return all ? !recent : recent;
      })
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
      .map((o) => orderSummary(o, at));
    return { result, all, archive: all };
  },

  cardBindingDelete: ({ user, store, fields }) => {
    if (user === null) return { error: SIGN_IN_REQUIRED };
    const id = fields?.id;
    // Ids are compared as text, so 5 and "5" name the same card.
    const card = store.bindingsOf(user.id).find((b) => String(b.id) === String(id));
    if (card === undefined) return { error: CARD_NOT_FOUND };
    if (card.canDel !== 1) return { error: CARD_NOT_DELETABLE };
    store.removeBinding(user.id, card.id);
    return { result: true };
  },

  notificationsHistory: ({ user, store }) => {
    if (user === null) return [];
    // Notification times are in seconds, hence the factor 1000 for Date. Equal times fall back to
    // the higher id first, and the comma the formatter puts between date and time is removed.
    return store
      .notificationsOf(user.id)
      .sort((a, b) => b.time - a.time || b.id - a.id)
      .map((n) => ({
        id: n.id,
        time: displayTime.format(new Date(n.time * 1000)).replace(',', ''),
        title: n.title,
        body: n.body,
        data: { ...n.data },
      }));
  },
};
