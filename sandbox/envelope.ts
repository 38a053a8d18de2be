// The action call's envelope, checked as strictly as the app is expected to
// send it: a sandbox that accepts sloppy requests would hide client bugs that
// the real backend then rejects.

import type { IncomingHttpHeaders } from 'node:http';
import { ACTION_NAMES, type ActionName, type Fields } from '../src/core/service/actions';
import { MAX_JSON_DEPTH, nestedTooDeep } from './jsonDepth';

export interface EnvelopeHeaders {
  contentType: string | null;
  authorization: string | null;
  platform: string | null;
  appVersion: string | null;
  osVersion: string | null;
}

export type Envelope =
  | { ok: true; action: ActionName; fields: Fields | undefined; token: string; body: unknown }
  | {
      ok: false;
      reason: string;
      /** The token when the Authorization header itself was well formed. */
      token: string | null;
      /** The body's `action` text, when it had one, for the logs. */
      action: string | null;
      /** The body parsed as JSON, when it was JSON. */
      body: unknown;
    };

const CATALOGUE: ReadonlySet<string> = new Set(ACTION_NAMES);

export function isActionName(name: string): name is ActionName {
  return CATALOGUE.has(name);
}

function one(value: string | string[] | undefined): string | null {
  if (value === undefined) return null;
  return Array.isArray(value) ? value.join(', ') : value;
}

export function envelopeHeaders(headers: IncomingHttpHeaders): EnvelopeHeaders {
  return {
    contentType: one(headers['content-type']),
    authorization: one(headers['authorization']),
    platform: one(headers['platform']),
    appVersion: one(headers['app-version']),
    osVersion: one(headers['os-version']),
  };
}

const JSON_TYPE = /^application\/json\s*(;\s*charset\s*=\s*("[\w.:-]+"|[\w.:-]+)\s*)?$/i;

/**
 * The token carried by "Token <token>". A guest sends "Token " with the blank,
 * but browsers and Android's HTTP stack trim it, so bare "Token" is the empty
 * token too. Null when the header is not of that form.
 */
export function tokenOf(authorization: string | null): string | null {
  if (authorization === null) return null;
  if (authorization === 'Token') return '';
  if (!authorization.startsWith('Token ')) return null;
  const token = authorization.slice('Token '.length);
  return /^\S*$/.test(token) ? token : null;
}

function headerProblem(h: EnvelopeHeaders, token: string | null): string | null {
  if (h.contentType === null || !JSON_TYPE.test(h.contentType.trim())) {
    return 'Content-Type must be application/json';
  }
  // Never echo the received value: it may hold a token.
  if (h.authorization === null) return 'Authorization header is missing';
  if (token === null) return 'Authorization must be "Token " followed by the sign-in token';
  if (h.platform !== 'ios' && h.platform !== 'android') {
    return 'Platform must be "ios" or "android"';
  }
  if (h.appVersion === null) return 'App-Version header is missing';
  if (!/^\d*$/.test(h.appVersion)) return 'App-Version must hold digits only';
  if (h.osVersion === null) return 'Os-Version header is missing';
  return null;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function printable(name: string): string {
  return JSON.stringify(name.length > 60 ? `${name.slice(0, 60)}…` : name);
}

export function checkEnvelope(headers: EnvelopeHeaders, rawBody: string | undefined): Envelope {
  const token = tokenOf(headers.authorization);

  let body: unknown;
  let parsed = false;
  let tooDeep = false;
  if (rawBody !== undefined && rawBody !== '') {
    try {
      body = JSON.parse(rawBody);
      parsed = true;
      // Kept out of the logs too, which walk it: only the refusal is recorded.
      if (nestedTooDeep(body)) {
        tooDeep = true;
        body = undefined;
      }
    } catch {
      // reported below, after the headers
    }
  }
  const actionText = isObject(body) && typeof body.action === 'string' ? body.action : null;
  const fail = (reason: string): Envelope => ({
    ok: false,
    reason,
    token,
    action: actionText,
    body,
  });

  const problem = headerProblem(headers, token);
  if (problem !== null) return fail(problem);

  if (rawBody === undefined || rawBody === '')
    return fail('Body is empty: expected {"action": ..., "fields": {...}}');
  if (!parsed) return fail('Body is not valid JSON');
  if (tooDeep) return fail(`Body nests deeper than ${MAX_JSON_DEPTH} levels`);
  if (!isObject(body)) return fail('Body must be a JSON object');
  if (actionText === null) return fail('Body member "action" must be a text naming an action');
  if (!isActionName(actionText)) return fail(`Unknown action ${printable(actionText)}`);
  for (const key of Object.keys(body)) {
    if (key !== 'action' && key !== 'fields')
      return fail(`Body has an unexpected member ${printable(key)}`);
  }
  if ('fields' in body && !isObject(body.fields)) {
    return fail('Body member "fields" must be a JSON object when present');
  }
  const fields = isObject(body.fields) ? body.fields : undefined;
  return { ok: true, action: actionText, fields, token: token ?? '', body };
}
