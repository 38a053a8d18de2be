import { applyMask, DATE_MASK, maskStored, PHONE_MASK, typedPhone } from '../core/helpers/mask';
import type { ProfileFields, UserRecord } from '../core/service/actions';

const textOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** A flag as the backend may send it: true, 1, "1", "true". */
export const flagOf = (value: unknown) =>
  value === true || value === 1 || value === '1' || value === 'true';

/** The form's starting values, from the stored User record; masked fields shown in their masks. */
export function formOf(user: UserRecord): ProfileFields {
  return {
    name: textOf(user.name),
    birthdate: maskStored(DATE_MASK, user.birthdate),
    email: textOf(user.email),
    get_checks: flagOf(user.get_checks),
    phone: maskStored(PHONE_MASK, user.phone),
    nalunch: flagOf(user.nalunch),
    nalunch_pass: textOf(user.nalunch_pass),
    nalunch_logn: textOf(user.nalunch_logn),
    obedru: flagOf(user.obedru),
    obedru_card: textOf(user.obedru_card),
    obedru_pass: textOf(user.obedru_pass),
  };
}

/** A masked field's new text as the guest typed it. */
export const typedDate = (text: string) => applyMask(DATE_MASK, text);
export { typedPhone };

/**
 * The User record after a save: the reply's members over the stored record.
 * A secret the reply leaves out is not lost: the token (also when sent empty)
 * stays as stored, else the guest would be signed out; a meal card's
 * password takes the value just saved, else the card would be unlinked.
 */
export function savedUser(
  stored: UserRecord,
  reply: Partial<UserRecord>,
  sent: Pick<ProfileFields, 'nalunch_pass' | 'obedru_pass'>,
): UserRecord {
  const next: UserRecord = { ...stored, ...reply, id: stored.id };
  const missing = (value: unknown) => value === undefined || value === null;
  if (missing(reply.token) || reply.token === '') next.token = stored.token;
  if (missing(reply.nalunch_pass)) next.nalunch_pass = sent.nalunch_pass;
  if (missing(reply.obedru_pass)) next.obedru_pass = sent.obedru_pass;
  return next;
}
