// Every /rest/ call and settings fetch, and the backend's own pages the app
// loads (captcha, payment pages), in arrival order, for tests to read
// through /__test/log. Entries are redacted when recorded, so nothing secret
// is ever held here.

import type { FastifyRequest } from 'fastify';
import { envelopeHeaders, type EnvelopeHeaders } from './envelope';
import { redactAuthorization, redactRawBody, redactValue, scrubText } from './redact';

export interface LoggedRequest {
  seq: number;
  at: number;
  method: string;
  path: string;
  action: string | null;
  body: unknown;
  rawBody: string | null;
  headers: EnvelopeHeaders;
  /** Null while the answer is pending, and for a dropped connection. */
  status: number | null;
}

export interface IncomingRequest {
  method: string;
  path: string;
  action: string | null;
  headers: EnvelopeHeaders;
  rawBody: string | undefined;
  /** The body parsed as JSON; undefined when there was none or it was not JSON. */
  body: unknown;
}

function redactHeaders(headers: EnvelopeHeaders, tokens: string[]): EnvelopeHeaders {
  const scrub = (value: string | null) => (value === null ? null : scrubText(value, tokens));
  return {
    contentType: scrub(headers.contentType),
    authorization: redactAuthorization(headers.authorization),
    platform: scrub(headers.platform),
    appVersion: scrub(headers.appVersion),
    osVersion: scrub(headers.osVersion),
  };
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  constructor(
    private readonly now: () => number,
    private readonly tokens: () => Iterable<string>,
  ) {}

  record(request: IncomingRequest): LoggedRequest {
    const tokens = [...this.tokens()];
    const entry: LoggedRequest = {
      seq: ++this.seq,
      at: this.now(),
      method: request.method,
      path: request.path,
      action: request.action === null ? null : scrubText(request.action, tokens),
      body: request.body === undefined ? null : redactValue(request.body, tokens),
      rawBody:
        request.rawBody === undefined ? null : redactRawBody(request.rawBody, request.body, tokens),
      headers: redactHeaders(request.headers, tokens),
      status: null,
    };
    this.entries.push(entry);
    return entry;
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
    this.seq = 0;
  }
}

/** Records a page request; a form post keeps its body text exactly as sent. */
export function recordPage(
  log: RequestLog,
  request: FastifyRequest,
  rawBody?: string,
): LoggedRequest {
  return log.record({
    method: request.method,
    path: request.url.split('?')[0] ?? '',
    action: null,
    headers: envelopeHeaders(request.headers),
    rawBody,
    body: undefined,
  });
}
