/*
 * Takes payments through the system wallet sheets and tells the app whether a wallet can be used.
 * Both wallets build a PaymentRequest with the same networks, currency and country. They part
 * after the sheet: payWithGoogle hands the token back to its caller, while payWithApple posts the
 * token itself and resolves with whether the server accepted it. Apple Pay support is probed once
 * as the module loads and kept in applePayReady.
 */
import {
  AndroidAllowedAuthMethodsEnum,
  EnvironmentEnum,
  PaymentComplete,
  PaymentMethodNameEnum,
  PaymentRequest,
  SupportedNetworkEnum,
  type PaymentMethodData,
} from '@rnw-community/react-native-payments';
import { Platform } from 'react-native';

import type { ApplePayRequest, GooglePayRequest, Wallet, WalletPlatform } from '../wallet';

// Google Pay on Android and Apple Pay on iOS through the payment request
// library; each platform has only its own wallet.

const NETWORKS = [
  SupportedNetworkEnum.Visa,
  SupportedNetworkEnum.Mastercard,
  SupportedNetworkEnum.Mir,
];
const CURRENCY = 'RUB';
const COUNTRY = 'RU';

/**
 * With panOnly set, PAN_ONLY is added to CRYPTOGRAM_3DS and does not replace it.
 */
const authMethods = (panOnly: boolean) =>
  panOnly
    ? [AndroidAllowedAuthMethodsEnum.PAN_ONLY, AndroidAllowedAuthMethodsEnum.CRYPTOGRAM_3DS]
    : [AndroidAllowedAuthMethodsEnum.CRYPTOGRAM_3DS];

/**
 * The default gateway serves the support check, which passes none; a payment passes its own from
 * the request.
 */
function googleMethod(
  options: { test: boolean; allowPanOnly: boolean },
  gateway = { gateway: 'example', gatewayMerchantId: 'example' },
): PaymentMethodData {
  return {
    supportedMethods: PaymentMethodNameEnum.AndroidPay,
    data: {
      supportedNetworks: NETWORKS,
      currencyCode: CURRENCY,
      countryCode: COUNTRY,
      environment: options.test ? EnvironmentEnum.TEST : EnvironmentEnum.PRODUCTION,
      allowedAuthMethods: authMethods(options.allowPanOnly),
      gatewayConfig: gateway,
    },
  };
}

const total = (label: string, value: string) => ({
  total: { label, amount: { currency: CURRENCY, value } },
});

/** Apple Pay has been seen usable on this device: asked once at start, answered at once later. */
let applePayReady = false;
// Until this probe settles applePayReady stays false, and a failed probe leaves it false.
if (Platform.OS === 'ios') {
  new PaymentRequest(
    [
      {
        supportedMethods: PaymentMethodNameEnum.ApplePay,
        data: {
          merchantIdentifier: 'merchant.check',
          supportedNetworks: NETWORKS,
          currencyCode: CURRENCY,
          countryCode: COUNTRY,
        },
      },
    ],
    total('check', '1.00'),
  )
    .canMakePayment()
    .then((ready) => (applePayReady = ready))
    .catch(() => (applePayReady = false));
}

const CANCELLED = 'E_CANCELLED_BY_USER';

const nativeWallet = {
  // Answers synchronously from the probe's result, so a call made before the probe has settled
  // gets false.
  applePaySupport: () => Platform.OS === 'ios' && applePayReady,

  // Resolves to false off Android and when the check throws, so the caller needs no catch.
  async checkGooglePaySupported(options: { test: boolean; allowPanOnly: boolean }) {
    if (Platform.OS !== 'android') return false;
    try {
      return (
        (await new PaymentRequest(
          [googleMethod(options)],
          total('check', '1.00'),
        ).canMakePayment()) === true
      );
    } catch {
      return false;
    }
  },

  async payWithGoogle(request: GooglePayRequest) {
    const payment = new PaymentRequest(
      [
        googleMethod(request, {
          gateway: request.gateway,
          gatewayMerchantId: request.gatewayMechantId,
        }),
      ],
      total(request.merchantName, request.price),
    );
    try {
      const response = await payment.show();
      const token = response.details.androidPayToken.rawToken;
      // SUCCESS here means that a token was obtained, not that money was taken: the charge is left
      // to whoever receives the token.
      await response.complete(PaymentComplete.SUCCESS);
      return { token };
    } catch (error) {
      // A cancel becomes false and other errors are rethrown, so callers must handle both. The
      // optional chaining covers a thrown null.
      if ((error as { code?: unknown } | null)?.code === CANCELLED) return false;
      throw error;
    }
  },

  async payWithApple(request: ApplePayRequest) {
    const payment = new PaymentRequest(
      [
        {
          supportedMethods: PaymentMethodNameEnum.ApplePay,
          data: {
            merchantIdentifier: request.merchantId,
            supportedNetworks: NETWORKS,
            currencyCode: CURRENCY,
            countryCode: COUNTRY,
          },
        },
      ],
      total(request.label, request.amount),
    );
    let response;
    try {
      response = await payment.show();
    } catch {
      // Unlike Google Pay, a sheet that fails for whatever reason counts as not paid, the same as
      // a cancel.
      return false;
    }
    let paid = false;
    try {
      const answer = await fetch(request.url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          orderId: request.orderId,
          amount: request.amount,
          token: response.details.applePayToken,
        }),
      });
      const reply = (await answer.json()) as { success?: unknown };
      // Needs both a good HTTP status and a literal true: a 200 reply with success "true" as a
      // string is not paid. A reply that isn't JSON throws and ends as unpaid too.
      paid = answer.ok && reply.success === true;
    } catch {
      paid = false;
    }
    // The sheet waits for this answer, so it is sent after a failure as well. An error while
    // closing is swallowed, because it must not change the result already known.
    await response
      .complete(paid ? PaymentComplete.SUCCESS : PaymentComplete.FAIL)
      .catch(() => undefined);
    return paid;
  },
} satisfies Wallet;

export function createNativeWalletPlatform(): WalletPlatform {
  // The system draws the payment sheets, so there is nothing to render here.
  return { wallet: nativeWallet, WalletView: () => null };
}
