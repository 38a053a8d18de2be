import type { CredentialStore, DocumentFiles } from '../../platform';
import type { CartLine, Tours, UserState } from './types';
import { isRecord } from '../helpers/isRecord';

export const STATE_FOLDER = 'storage';
export const STATE_PATH = 'storage/state.json';
const TEMP_PATH = 'storage/state.json.tmp';

/** Members of the User record that live in the credential store, never in the file. */
export const SECRET_MEMBERS = ['token', 'nalunch_pass', 'obedru_pass'] as const;
export type SecretMember = (typeof SECRET_MEMBERS)[number];
export type Secrets = Partial<Record<SecretMember, string>>;

/** The State file's members, in the order they are written. */
export interface PersistedState {
  user: UserState;
  cart: CartLine[];
  favorites: unknown[];
  tour: Tours;
  dontShowStores: boolean;
  paySystemSaved: string;
  notificationsReadDate: number;
  pushCoupon: string;
}

export interface DecodedState {
  /** The members that replace their initial values. */
  values: Partial<PersistedState>;
  /** Secrets an earlier version left in the file, to be moved to the store. */
  secretsInFile: Secrets;
  /** Something was dropped or missing: write the file again at once. */
  rewrite: boolean;
}

function cartLine(value: unknown): CartLine | null {
  if (!isRecord(value)) return null;
  const { name, product_id, cnt, mmods } = value;
  if (typeof product_id !== 'number' && typeof product_id !== 'string') return null;
  if (typeof cnt !== 'number' || !Number.isInteger(cnt) || cnt < 1) return null;
  return {
    name: typeof name === 'string' ? name : '',
    product_id,
    cnt,
    mmods: Array.isArray(mmods) ? (mmods.filter(isRecord) as unknown as CartLine['mmods']) : [],
  };
}

/**
 * Reads the State file's text. Throws on text that is not a JSON object (the
 * caller starts as on a first start). A member of the wrong type is treated
 * as absent rather than trusted, so a damaged file cannot break a screen.
 */
export function decodeStateFile(text: string): DecodedState {
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed)) throw new Error('The State file does not hold an object');
  const values: Partial<PersistedState> = {};
  const secretsInFile: Secrets = {};
  let rewrite = false;
  const take = <K extends keyof PersistedState>(
    key: K,
    accept: (value: unknown) => PersistedState[K] | null,
  ) => {
    const stored = parsed[key];
    if (!stored) return; // falsy: the initial value stays
    const value = accept(stored);
    if (value === null) rewrite = true;
    else values[key] = value;
  };

  take('user', (value) => {
    if (!isRecord(value) || !isRecord(value.fields)) return null;
    const fields = { ...value.fields } as UserState['fields'];
    for (const member of SECRET_MEMBERS) {
      if (member in fields) {
        const secret = fields[member];
        if (typeof secret === 'string' && secret) secretsInFile[member] = secret;
      }
    }
    const authorized = value.authorized === true ? true : value.authorized === false ? false : 0;
    return { authorized, fields };
  });
  take('cart', (value) => {
    if (!Array.isArray(value)) return null;
    const lines = value.map(cartLine).filter((line): line is CartLine => line !== null);
    if (lines.length !== value.length) rewrite = true;
    return lines;
  });
  take('favorites', (value) => (Array.isArray(value) ? value : null));
  take('tour', (value) => (isRecord(value) ? (value as unknown as Tours) : null));
  take('dontShowStores', (value) => (value === true ? true : null));
  take('paySystemSaved', (value) => (typeof value === 'string' ? value : null));
  take('pushCoupon', (value) => (typeof value === 'string' ? value : null));
  take('notificationsReadDate', (value) =>
    typeof value === 'number' && Number.isFinite(value) ? value : null,
  );
  if (Object.keys(secretsInFile).length > 0) rewrite = true;
  return { values, secretsInFile, rewrite };
}

/**
 * The State file with the credential store beside it. Saves are serialised
 * when they are started and written one after another, each to a temporary
 * file that then replaces the real one, so the file always ends holding the
 * last save started and is never torn.
 */
export class StateFile {
  private chain: Promise<void> = Promise.resolve();
  /** The store could not be read this run: its entries are not ours to remove. */
  private unread = false;

  constructor(
    private readonly files: DocumentFiles,
    private readonly credentials: CredentialStore,
  ) {}

  /** The file's text, or null when it is missing or empty. */
  async read(): Promise<string | null> {
    await this.files.ensureFolder(STATE_FOLDER);
    const text = await this.files.read(STATE_PATH);
    return text ? text : null;
  }

  async readSecrets(): Promise<Secrets> {
    const secrets: Secrets = {};
    for (const member of SECRET_MEMBERS) {
      const value = await this.credentials.get(member);
      if (value) secrets[member] = value;
    }
    return secrets;
  }

  /**
   * The read of the store failed. Until a later start reads it, a save
   * writes the secrets the user has and removes none while a user is signed
   * in; signing out still removes them.
   */
  secretsUnread() {
    this.unread = true;
  }

  /** Starts a save; the returned promise settles when it is on disk (or failed). */
  save(state: PersistedState): Promise<void> {
    const fields: Record<string, unknown> = { ...state.user.fields };
    const secrets: Secrets = {};
    for (const member of SECRET_MEMBERS) {
      const value = fields[member];
      if (typeof value === 'string' && value) secrets[member] = value;
      delete fields[member];
    }
    const text = JSON.stringify({
      user: { ...state.user, fields },
      cart: state.cart,
      favorites: state.favorites,
      tour: state.tour,
      dontShowStores: state.dontShowStores,
      paySystemSaved: state.paySystemSaved,
      notificationsReadDate: state.notificationsReadDate,
      pushCoupon: state.pushCoupon,
    });
    const keepStored = this.unread && Boolean(state.user.authorized);
    const write = async () => {
      // Secrets first: a crash between the two steps must not lose the sign-in.
      for (const member of SECRET_MEMBERS) {
        const value = secrets[member];
        if (value) await this.credentials.set(member, value);
        else if (!keepStored) await this.credentials.remove(member);
      }
      await this.files.ensureFolder(STATE_FOLDER);
      await this.files.write(TEMP_PATH, text);
      await this.files.move(TEMP_PATH, STATE_PATH);
    };
    this.chain = this.chain.then(write).catch(() => undefined);
    return this.chain;
  }
}
