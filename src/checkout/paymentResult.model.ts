// The watch of the payment sheets: the web page reaches one of the backend's
// two result pages, then the payment's status is asked every 5000 ms.

import { makeObservable, observable, runInAction } from 'mobx';

import type { AppContext } from '../core/AppContext';

export const SUCCESS_PAGE = '/payment_result/index.php';
export const FAIL_PAGE = '/payment_result/fail.php';
export const POLL_MS = 5000;

export const PAYMENT_TITLE = 'Оплата заказа';
export const PROCESSING_TEXT = 'Обработка платежа..';
export const PAID_TEXT = 'Заказ успешно оплачен!';
export const FAIL_TEXT = 'Ошибка проведения платежа';
export const DECLINED_TEXT = 'Операция отклонена. Обратитесь к банку, выпустившему карту.';

/** `paymentCheck` statuses that end the poll; any other value is not final yet. */
const PAID = 2;
const DECLINED = 6;

interface Address {
  scheme: string;
  host: string;
  port: string;
  path: string;
  query: string;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

const ABSOLUTE =
  /^([a-z][a-z\d+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]/?#]*\]|[^:/?#]*)(?::(\d*))?([^?#]*)(?:\?([^#]*))?/i;

/**
 * Our own reading of an absolute address, so that the phones (whose URL
 * class is partial) and the tests compare alike. Scheme and host are
 * case-insensitive; an absent port is the scheme's default.
 */
function parseAddress(text: string): Address | null {
  const match = ABSOLUTE.exec(text.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  return {
    scheme,
    host: match[2].toLowerCase(),
    port: match[3] || DEFAULT_PORTS[scheme] || '',
    path: match[4] || '/',
    query: match[5] ?? '',
  };
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The first value of `name` in a query text, decoded; null when absent. */
function queryValue(query: string, name: string): string | null {
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    const key = decode(at < 0 ? pair : pair.slice(0, at));
    if (key === name) return at < 0 ? '' : decode(pair.slice(at + 1));
  }
  return null;
}

export type ResultPage = { page: 'success'; paymentId: string } | { page: 'fail' };

/**
 * Which result page `url` is: scheme, host, port and path must be those of
 * serverUrl + the page's path; the query and fragment do not count. The
 * success page names the payment by `mdOrder`, or else by `orderId`.
 */
export function resultPage(serverUrl: string, url: string): ResultPage | null {
  const address = parseAddress(url);
  const base = parseAddress(serverUrl);
  if (!address || !base) return null;
  if (address.scheme !== base.scheme || address.host !== base.host || address.port !== base.port) {
    return null;
  }
  if (address.path === FAIL_PAGE) return { page: 'fail' };
  if (address.path !== SUCCESS_PAGE) return null;
  const paymentId = queryValue(address.query, 'mdOrder') || queryValue(address.query, 'orderId');
  return { page: 'success', paymentId: paymentId ?? '' };
}

/** 1 web page, 2 processing, 3 error, 4 paid. */
export type DisplayState = 1 | 2 | 3 | 4;

/** The two sheet kinds; each has at most one status poll in the whole app. */
export type PollKind = 'card' | 'acs';

const runningPolls = new WeakMap<AppContext, Map<PollKind, PaymentWatch>>();

/**
 * What both payment sheets share: the display state, the error text, the
 * navigation watch and the status poll. The poll belongs to the sheet and
 * ends with it.
 */
export class PaymentWatch {
  display: DisplayState = 1;
  error = '';

  private timer: ReturnType<typeof setInterval> | null = null;
  /** Tells the replies of a stopped or restarted poll from those of the running one. */
  private generation = 0;
  protected disposed = false;

  constructor(
    protected readonly ctx: AppContext,
    private readonly kind: PollKind,
  ) {
    makeObservable(this, { display: observable, error: observable });
  }

  /** At the start of each navigation of the web page. */
  navigated(url: string) {
    if (this.disposed) return;
    const page = resultPage(this.ctx.config.serverUrl, url);
    if (!page) return;
    if (page.page === 'fail') {
      this.stopPoll();
      this.fail(FAIL_TEXT);
      return;
    }
    runInAction(() => (this.display = 2));
    this.succeeded();
    this.startPoll(page.paymentId);
  }

  /** The success page was reached; the card sheet reports the purchase here. */
  protected succeeded() {}

  /** The sheet has closed: its poll ends and late replies change nothing. */
  dispose() {
    this.disposed = true;
    this.stopPoll();
  }

  protected fail(text: string) {
    runInAction(() => {
      this.error = text;
      this.display = 3;
    });
  }

  private startPoll(paymentId: string) {
    this.stopPoll();
    const polls = runningPolls.get(this.ctx) ?? new Map<PollKind, PaymentWatch>();
    runningPolls.set(this.ctx, polls);
    polls.get(this.kind)?.stopPoll();
    polls.set(this.kind, this);
    const { generation } = this;
    this.timer = setInterval(() => void this.check(generation, paymentId), POLL_MS);
  }

  private stopPoll() {
    this.generation += 1;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    const polls = runningPolls.get(this.ctx);
    if (polls?.get(this.kind) === this) polls.delete(this.kind);
  }

  private async check(generation: number, paymentId: string) {
    let reply;
    try {
      reply = await this.ctx.api.request({
        action: 'paymentCheck',
        fields: { payment_id: paymentId },
      });
    } catch {
      // A failed request is ignored: the next one follows in 5000 ms.
      return;
    }
    if (generation !== this.generation) return;
    if (typeof reply?.error === 'string' && reply.error) {
      this.stopPoll();
      this.fail(reply.error);
      return;
    }
    const status = Number(reply?.status);
    if (status === PAID) {
      this.stopPoll();
      runInAction(() => (this.display = 4));
    } else if (status === DECLINED) {
      this.stopPoll();
      this.fail(DECLINED_TEXT);
    }
  }
}
