import type { AppContext } from '../../core/AppContext';
import type { ReportType } from '../../core/analytics/profiling';
import { amountText, parseKopecks } from '../../core/helpers/kopecks';
import { textOf } from '../../core/helpers/text';
import { call, type CallResult } from '../../core/service/call';
import { log } from '../../core/log';
import type { ModalPaymentAcsProps } from '../ModalPaymentAcs.model';
import { isSafePageUrl } from '../paymentResult.model';

// Google Pay and Apple Pay at the three places that pay with them: the
// checkout right after the order is placed, the order detail and the tips
// sheet. The skeleton is shared; what each place does with an outcome is the
// data in GOOGLE_ROUTES and APPLE_ROUTES.

export { amountText, parseKopecks };

export type WalletKind = 'googlepay' | 'applepay';
export type WalletSite = 'checkout' | 'detail' | 'tips';

export const PAY_FAILED_TITLE = 'Ошибка оплаты!';
export const NOT_PAID_TEXT =
  'Заказ не оплачен! Попробуйте еще раз или выберите другой способ оплаты.';
export const NOT_PAID_PREFIX = 'Заказ не оплачен! ';
export const PAY_ERROR_PREFIX = 'Ошибка оплаты! ';
export const WALLET_FAILED_TEXT = 'Ошибка оплаты заказа, попробуйте другой способ оплаты!';
export const WALLET_CONNECTION_TEXT = 'Проверьте подключение к интернету и попробуйте еще раз!';
export const APPLE_PAY_LABEL = 'Quorvel';
export const ACS_CLOSE_MS = 100;

/** How a Google Pay payment ended, from the wallet sheet to the backend's answer. */
export type GoogleEnd =
  'badAmount' | 'cancelled' | 'walletFailed' | 'success' | 'acs' | 'refused' | 'failed' | 'unknown';

export type AppleEnd = 'badAmount' | 'success' | 'failure';

/** What a place does with an outcome, in this order. */
export type WalletStep =
  | 'alertA'
  | 'alertB'
  | 'alertError'
  | 'alertWallet'
  | 'alertConnection'
  | 'markPaid'
  | 'reload'
  | 'openAcs'
  | 'openDetail';

type Routes<E extends string> = Record<E, Record<WalletSite, readonly WalletStep[]>>;

// In the checkout the order exists and the cart is empty, so every way ends
// in the order detail (after the 3-D Secure sheet, whose close opens it).
// Elsewhere a payment that may have reached the backend reloads the record
// before pay is offered again, so a charge the backend took shows as paid.
type Route = Routes<string>[string];

// The ends both wallets share.
const BAD_AMOUNT: Route = {
  checkout: ['alertWallet', 'openDetail'],
  detail: ['alertWallet'],
  tips: ['alertWallet'],
};
const SUCCESS: Route = {
  checkout: ['openDetail'],
  detail: ['markPaid', 'reload'],
  tips: ['markPaid', 'reload'],
};
/** The wallet or the backend answered something else: the payment may or may not have gone. */
const NOT_KNOWN: Route = {
  checkout: ['alertA', 'openDetail'],
  detail: ['alertWallet', 'reload'],
  tips: ['alertWallet', 'reload'],
};

export const GOOGLE_ROUTES: Routes<GoogleEnd> = {
  badAmount: BAD_AMOUNT,
  cancelled: { checkout: ['alertA', 'openDetail'], detail: [], tips: [] },
  walletFailed: {
    checkout: ['alertA', 'openDetail'],
    detail: ['alertWallet'],
    tips: ['alertWallet'],
  },
  success: SUCCESS,
  acs: { checkout: ['openAcs'], detail: ['openAcs'], tips: ['openAcs'] },
  refused: {
    checkout: ['alertB', 'openDetail'],
    detail: ['alertError', 'reload'],
    tips: ['alertError', 'reload'],
  },
  failed: {
    checkout: ['alertA', 'openDetail'],
    detail: ['alertConnection', 'reload'],
    tips: ['alertConnection', 'reload'],
  },
  unknown: NOT_KNOWN,
};

export const APPLE_ROUTES: Routes<AppleEnd> = {
  badAmount: BAD_AMOUNT,
  success: SUCCESS,
  failure: NOT_KNOWN,
};

/** What the `googlePay` answer means; a 3-D Secure request with an unsafe page is no request. */
export function googleOutcome(
  result: CallResult<'googlePay'>,
  serverUrl: string,
): { end: GoogleEnd; error?: string; acs?: ModalPaymentAcsProps } {
  if (result.kind === 'failed') return { end: 'failed' };
  if (result.kind === 'refused') return { end: 'refused', error: result.error };
  const { reply } = result;
  if (reply.success === true || reply.success === 1) return { end: 'success' };
  if (reply.acs) {
    const acsUrl = textOf(reply.acsUrl);
    const paReq = textOf(reply.paReq);
    const termUrl = textOf(reply.termUrl);
    const paymentId = reply.orderId;
    const idOk = typeof paymentId === 'string' || typeof paymentId === 'number';
    if (idOk && paReq && isSafePageUrl(serverUrl, acsUrl) && isSafePageUrl(serverUrl, termUrl)) {
      return { end: 'acs', acs: { acsUrl, paReq, termUrl, paymentId } };
    }
    log.warn('3-D Secure request refused', { action: 'googlePay' });
  }
  return { end: 'unknown' };
}

/** The Google Pay data of an Order or Tips record. */
export interface WalletPaymentData {
  sum_google?: unknown;
  gateway?: unknown;
  merchant_id?: unknown;
  merchant_name?: unknown;
}

/** One wallet payment: where it runs and what it pays. */
export interface WalletTarget {
  site: WalletSite;
  /** Sent to `googlePay` and to Apple Pay: an order id, or "tips:" + an order id. */
  id: string | number;
  /** Google Pay: the amount and the gateway. */
  google?: { price: unknown; gateway: unknown; merchantId: unknown; merchantName: unknown };
  /** Apple Pay: the amount. */
  appleAmount?: unknown;
}

/**
 * The target of a wallet payment for a loaded record (the order detail's
 * order, the tips sheet's tips): Google Pay takes the record's payment data,
 * Apple Pay the amount given.
 */
export function recordTarget(
  site: 'detail' | 'tips',
  id: string | number,
  payment: WalletPaymentData | undefined,
  appleAmount: unknown,
): WalletTarget {
  return {
    site,
    id,
    google: {
      price: payment?.sum_google,
      gateway: payment?.gateway,
      merchantId: payment?.merchant_id,
      merchantName: payment?.merchant_name,
    },
    appleAmount,
  };
}

/** What the place does for the steps the flow cannot do itself. */
export interface WalletEffects {
  /** The payment went through: the place marks its record paid (and reports it where it does). */
  markPaid(): void;
  reload(): Promise<void>;
  openDetail(): void;
  /** Runs 100 ms after the 3-D Secure sheet closed. */
  afterAcs(): void;
}

function timingOf(kind: WalletKind): ReportType {
  return kind === 'googlepay' ? 'paygoogle' : 'payapple';
}

/** Timing reports end on the backend's answer, as the card payment's do. */
const TIMED: readonly (GoogleEnd | AppleEnd)[] = ['success', 'acs', 'refused'];

async function perform(
  ctx: AppContext,
  steps: readonly WalletStep[],
  effects: WalletEffects,
  detail: { error?: string; acs?: ModalPaymentAcsProps },
) {
  const { host } = ctx;
  for (const step of steps) {
    switch (step) {
      case 'alertA':
        void host.alert({ title: PAY_FAILED_TITLE, message: NOT_PAID_TEXT, ok: 'Ok' });
        break;
      case 'alertB':
        void host.alert({
          title: PAY_FAILED_TITLE,
          message: NOT_PAID_PREFIX + (detail.error ?? ''),
          ok: 'Ok',
        });
        break;
      case 'alertError':
        void host.alert({ message: PAY_ERROR_PREFIX + (detail.error ?? '') });
        break;
      case 'alertWallet':
        void host.alert({ message: WALLET_FAILED_TEXT });
        break;
      case 'alertConnection':
        void host.alert({ message: WALLET_CONNECTION_TEXT });
        break;
      case 'markPaid':
        effects.markPaid();
        break;
      case 'reload':
        await effects.reload();
        break;
      case 'openDetail':
        effects.openDetail();
        break;
      case 'openAcs':
        if (detail.acs) {
          void host.showModal('ModalPaymentAcs', {
            height: 0.9,
            ...detail.acs,
            onclose: () => void setTimeout(() => effects.afterAcs(), ACS_CLOSE_MS),
          });
        }
        break;
    }
  }
}

const flag = (value: unknown) => value === true || value === 1 || value === '1';

/**
 * Google Pay: the wallet sheet, then `googlePay` with its token. Resolves
 * once the place's steps have run (reloads included), so the place's busy
 * flag can cover the whole payment.
 */
export async function payWithGoogle(
  ctx: AppContext,
  target: WalletTarget,
  effects: WalletEffects,
): Promise<GoogleEnd> {
  const { platform, state, analytics, config } = ctx;
  const timed = target.site !== 'checkout';
  const route = async (
    end: GoogleEnd,
    detail: { error?: string; acs?: ModalPaymentAcsProps } = {},
  ) => {
    if (timed && TIMED.includes(end)) analytics.profiling(timingOf('googlepay'), false, true);
    await perform(ctx, GOOGLE_ROUTES[end][target.site], effects, detail);
    return end;
  };
  const kopecks = parseKopecks(target.google?.price);
  if (kopecks === null) {
    log.warn('wallet amount unusable', { action: 'googlePay' });
    return route('badAmount');
  }
  const { settings } = state;
  let answer: false | { token: string };
  try {
    answer = await platform.wallet.payWithGoogle({
      price: amountText(kopecks),
      test: flag(settings.payTest),
      allowPanOnly: flag(settings.googlePayPanOnly),
      gateway: textOf(target.google?.gateway),
      gatewayMechantId: textOf(target.google?.merchantId),
      merchantName: textOf(target.google?.merchantName),
    });
  } catch {
    log.warn('wallet failed', { action: 'googlePay' });
    return route('walletFailed');
  }
  if (answer === false || !answer.token) return route('cancelled');
  const result = await call(ctx, 'googlePay', { id: target.id, token: answer.token });
  const outcome = googleOutcome(result, config.serverUrl);
  return route(outcome.end, outcome);
}

/** Apple Pay: the wallet completes with the backend itself. */
export async function payWithApple(
  ctx: AppContext,
  target: WalletTarget,
  effects: WalletEffects,
): Promise<AppleEnd> {
  const { platform, analytics, config } = ctx;
  const timed = target.site !== 'checkout';
  const route = async (end: AppleEnd) => {
    if (timed && TIMED.includes(end)) analytics.profiling(timingOf('applepay'), false, true);
    await perform(ctx, APPLE_ROUTES[end][target.site], effects, {});
    return end;
  };
  const kopecks = parseKopecks(target.appleAmount);
  if (kopecks === null) {
    log.warn('wallet amount unusable', { action: 'applepay' });
    return route('badAmount');
  }
  const paid = await platform.wallet
    .payWithApple({
      merchantId: config.applePayMerchantId,
      label: APPLE_PAY_LABEL,
      amount: amountText(kopecks),
      orderId: String(target.id),
      url: config.serverUrl + '/rest/applepay',
    })
    .catch(() => false);
  if (!paid) log.info('wallet payment not completed', { action: 'applepay' });
  return route(paid ? 'success' : 'failure');
}

/** Starts the Timing report of a wallet payment at the detail and the tips sheet. */
export function startWalletTiming(ctx: AppContext, kind: WalletKind) {
  ctx.analytics.profiling(timingOf(kind), true);
}

/** The flow of the wallet chosen. */
export function payWithWallet(
  ctx: AppContext,
  kind: WalletKind,
  target: WalletTarget,
  effects: WalletEffects,
): Promise<GoogleEnd | AppleEnd> {
  return kind === 'googlepay'
    ? payWithGoogle(ctx, target, effects)
    : payWithApple(ctx, target, effects);
}
