// The watch of the payment sheets: the web page reaches one of the backend's
// two result pages, then the payment's status is asked every 5000 ms.

import { makeObservable, observable, runInAction } from 'mobx';

import type { AppContext } from '../core/AppContext';
import { perApp } from '../core/perApp';
import { call } from '../core/service/call';
import { error502 } from '../core/service/request';
import { outsideAllowed, serverIsLoopbackHttp } from '../core/outside';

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

/** The address as the standard URL parser reads it; null when it is none. */
function parse(text: string): URL | null {
  try {
    return new URL(text.trim());
  } catch {
    return null;
  }
}

/**
 * A payment or 3-D Secure page may be shown: what the outside-address gate
 * lets through with no app scheme and no store link, loopback http only
 * while the backend itself is a loopback sandbox.
 */
export function isSafePageUrl(serverUrl: string, url: string): boolean {
  return outsideAllowed(url.trim(), {
    os: 'web',
    loopbackHttp: serverIsLoopbackHttp(serverUrl),
    bankSchemes: [],
    trusted: [],
  });
}

export type ResultPage = { page: 'success'; paymentId: string } | { page: 'fail' };

/**
 * Which result page `url` is: scheme, host, port and path must be those of
 * serverUrl + the page's path; the query and fragment do not count. The
 * success page names the payment by `mdOrder`, or else by `orderId`.
 */
export function resultPage(serverUrl: string, url: string): ResultPage | null {
  const address = parse(url);
  const base = parse(serverUrl);
  if (!address || !base) return null;
  // protocol, hostname and port as the parser normalises them (a default port reads as "").
  if (
    address.protocol !== base.protocol ||
    address.hostname !== base.hostname ||
    address.port !== base.port
  ) {
    return null;
  }
  if (address.pathname === FAIL_PAGE) return { page: 'fail' };
  if (address.pathname !== SUCCESS_PAGE) return null;
  const { searchParams } = address;
  const paymentId = searchParams.get('mdOrder') || searchParams.get('orderId');
  return { page: 'success', paymentId: paymentId ?? '' };
}

/** 1 web page, 2 processing, 3 error, 4 paid. */
export type DisplayState = 1 | 2 | 3 | 4;

/** The two sheet kinds; each has at most one status poll in the whole app. */
export type PollKind = 'card' | 'acs';

const runningPolls = new WeakMap<AppContext, Map<PollKind, PaymentWatch>>();

/**
 * Payments the bank is still working on, by order id: the id of the payment
 * to ask `paymentCheck` about. They outlive their sheet, so the order detail
 * shows such a payment as in progress instead of offering to pay again.
 */
const processingOf = perApp(() => observable.map<string, string>({}, { deep: false }));

/** The payment of `orderId` whose status is being checked, if any. */
export function processingPayment(ctx: AppContext, orderId: unknown): string | undefined {
  return processingOf(ctx).get(String(orderId));
}

/** The status of that payment is known (or it was abandoned). */
export function endProcessing(ctx: AppContext, orderId: unknown) {
  runInAction(() => processingOf(ctx).delete(String(orderId)));
}

/** A `paymentCheck` status read as an outcome; null while the bank is still at it. */
export function checkOutcome(
  result:
    | { kind: 'ok'; reply: { status?: unknown } }
    | { kind: 'refused'; error: string }
    | { kind: 'failed' },
): { kind: 'paid' } | { kind: 'failed'; text: string } | null {
  if (result.kind === 'failed') return null;
  if (result.kind === 'refused') return { kind: 'failed', text: result.error };
  const status = Number(result.reply?.status);
  if (status === PAID) return { kind: 'paid' };
  if (status === DECLINED) return { kind: 'failed', text: DECLINED_TEXT };
  return null;
}

/**
 * What both payment sheets share: the display state, the error text, the
 * navigation watch and the status poll. The poll belongs to the sheet and
 * ends with it.
 */
export class PaymentWatch {
  display: DisplayState = 1;
  error = '';
  /** The page itself did not load: the error is ours, and loading it again may help. */
  pageFailed = false;
  /** Counts the loads of the page; a new one shows the web view afresh. */
  attempt = 0;

  private timer: ReturnType<typeof setInterval> | null = null;
  /** Tells the replies of a stopped or restarted poll from those of the running one. */
  private generation = 0;
  protected disposed = false;

  constructor(
    protected readonly ctx: AppContext,
    private readonly kind: PollKind,
    /** The order this payment is for, when it is an order's (not a tip's). */
    private readonly orderId?: number | string,
  ) {
    makeObservable(this, {
      display: observable,
      error: observable,
      pageFailed: observable,
      attempt: observable,
    });
  }

  /** At the start of each navigation of the web page. */
  navigated(url: string) {
    if (this.disposed) return;
    const page = resultPage(this.ctx.config.serverUrl, url);
    if (!page) return;
    if (page.page === 'fail') {
      this.stopPoll();
      this.settled();
      this.fail(FAIL_TEXT);
      return;
    }
    runInAction(() => {
      this.display = 2;
      if (this.orderId !== undefined)
        processingOf(this.ctx).set(String(this.orderId), page.paymentId);
    });
    this.startPoll(page.paymentId);
  }

  /**
   * The web view could not load its page (no connection): the request error
   * text instead of the browser's error page. Once a result page was reached
   * the outcome is the poll's, not the page's.
   */
  loadFailed() {
    if (this.disposed || this.display !== 1) return;
    this.fail(error502);
    runInAction(() => (this.pageFailed = true));
  }

  /** The same page once more, as after a failed load. */
  protected reload() {
    runInAction(() => {
      this.error = '';
      this.pageFailed = false;
      this.attempt += 1;
      this.display = 1;
    });
  }

  /** `paymentCheck` confirmed the payment; the card sheet reports the purchase here. */
  protected paid() {}

  /** The sheet has closed: its poll ends and late replies change nothing. */
  dispose() {
    this.disposed = true;
    this.stopPoll();
  }

  protected fail(text: string) {
    runInAction(() => {
      this.error = text;
      this.pageFailed = false;
      this.display = 3;
    });
  }

  private settled() {
    if (this.orderId !== undefined) endProcessing(this.ctx, this.orderId);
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
    // A failed request is ignored: the next one follows in 5000 ms.
    const outcome = checkOutcome(await call(this.ctx, 'paymentCheck', { payment_id: paymentId }));
    if (generation !== this.generation || outcome === null) return;
    this.stopPoll();
    this.settled();
    if (outcome.kind === 'paid') {
      runInAction(() => (this.display = 4));
      this.paid();
    } else {
      this.fail(outcome.text);
    }
  }
}
