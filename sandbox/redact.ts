// Keeps secrets out of everything the sandbox records: the stdout log and
// the request log that tests read. Sign-in tokens are scrubbed by value
// (wherever they turn up), passwords and tokens in bodies by member name.

import { isDeepStrictEqual } from 'node:util';

export const REDACTED = '<redacted>';

/** Members whose value is a credential: token, pushToken, nalunch_pass, password... */
export function isSecretKey(key: string): boolean {
  return /token$|(^|_)pass$|password$/i.test(key);
}

/**
 * The Authorization header as it may be recorded. A guest's header carries
 * nothing secret and is kept verbatim so tests can see the exact form sent.
 */
export function redactAuthorization(value: string | null): string | null {
  if (value === null || value === '' || value === 'Token' || value === 'Token ') return value;
  return value.startsWith('Token ') ? `Token ${REDACTED}` : REDACTED;
}

export function scrubText(text: string, tokens: Iterable<string>): string {
  let out = text;
  for (const token of tokens) {
    if (token !== '' && out.includes(token)) out = out.split(token).join(REDACTED);
  }
  return out;
}

function isEmptySecret(value: unknown): boolean {
  return value === '' || value === null || value === undefined || value === false;
}

/** A deep copy with secret members and known tokens replaced. */
export function redactValue(value: unknown, tokens: Iterable<string>): unknown {
  const tokenList = [...tokens];
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return scrubText(v, tokenList);
    if (Array.isArray(v)) return v.map(walk);
    if (v !== null && typeof v === 'object') {
      const out: Record<string, unknown> = {};
      for (const [key, member] of Object.entries(v)) {
        out[key] = isSecretKey(key) && !isEmptySecret(member) ? REDACTED : walk(member);
      }
      return out;
    }
    return v;
  };
  return walk(value);
}

function secretStrings(value: unknown, into: Set<string>): void {
  if (Array.isArray(value)) {
    for (const v of value) secretStrings(v, into);
  } else if (value !== null && typeof value === 'object') {
    for (const [key, member] of Object.entries(value)) {
      if (isSecretKey(key) && typeof member === 'string' && member !== '') into.add(member);
      else secretStrings(member, into);
    }
  }
}

/**
 * The raw body text with secrets replaced, as close to the original bytes as
 * possible: tests rely on its exact shape (which members were sent). When a
 * text replacement cannot be proven to give the redacted value, the redacted
 * value is serialised instead.
 */
export function redactRawBody(raw: string, parsed: unknown, tokens: Iterable<string>): string {
  const tokenList = [...tokens];
  if (parsed === undefined) return scrubText(raw, tokenList);

  const redacted = redactValue(parsed, tokenList);
  if (isDeepStrictEqual(redacted, parsed) && !tokenList.some((t) => t !== '' && raw.includes(t))) {
    return raw;
  }

  const secrets = new Set<string>();
  secretStrings(parsed, secrets);
  let out = raw;
  for (const secret of secrets) {
    out = out.split(JSON.stringify(secret)).join(JSON.stringify(REDACTED));
  }
  out = scrubText(out, tokenList);
  try {
    if (isDeepStrictEqual(JSON.parse(out), redacted)) return out;
  } catch {
    // fall through to the serialised form
  }
  return JSON.stringify(redacted);
}
