import { applyMask, DATE_MASK, maskStored, PHONE_MASK } from '../core/helpers/mask';
import type { ProfileFields, UserRecord } from '../core/service/actions';

const SECRETS = ['token', 'nalunch_pass', 'obedru_pass'] as const;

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
export const typedPhone = (text: string) => applyMask(PHONE_MASK, text);

/**
 * The User record after a save: the reply's members over the stored record.
 * A secret the reply leaves out (or sends empty, for the token) is kept: the
 * backend does not echo them, and losing one signs the guest out or unlinks
 * a meal card.
 */
export function savedUser(stored: UserRecord, reply: Partial<UserRecord>): UserRecord {
  const next: UserRecord = { ...stored, ...reply };
  for (const secret of SECRETS) {
    const value = reply[secret];
    const missing = value === undefined || value === null || (secret === 'token' && value === '');
    if (missing) next[secret] = stored[secret] as string;
  }
  next.id = stored.id;
  return next;
}
