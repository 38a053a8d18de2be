// Google Pay and Apple Pay: an availability check and a pay operation each.
import type { ComponentType } from 'react';

export interface GooglePayRequest {
  /** The amount as text with two decimals ("290.50"). */
  price: string;
  /** The wallet's test environment. */
  test: boolean;
  gateway: string;
  gatewayMechantId: string;
  merchantName: string;
  allowPanOnly: boolean;
}

export interface ApplePayRequest {
  merchantId: string;
  label: string;
  /** The amount as text with two decimals ("290.50"). */
  amount: string;
  /** An order id, or "tips:" + an order id. */
  orderId: string;
  /** The backend's completion address; the wallet's payment data goes there. */
  url: string;
}

export interface Wallet {
  /** Answers at once: Apple Pay can pay on this device. */
  applePaySupport(): boolean;
  /** Google Pay is ready to pay here; false for every other answer, never rejects. */
  checkGooglePaySupported(options: { test: boolean; allowPanOnly: boolean }): Promise<boolean>;
  /**
   * The wallet sheet: false when the guest cancelled, otherwise the payment
   * token for the backend. Rejects when the wallet failed to run.
   */
  payWithGoogle(request: GooglePayRequest): Promise<false | { token: string }>;
  /**
   * The wallet sheet, completed with the backend at `url` for `orderId`:
   * true when the payment went through; false when it did not, the guest
   * cancelled or the wallet failed (never rejects).
   */
  payWithApple(request: ApplePayRequest): Promise<boolean>;
}

export interface WalletPlatform {
  wallet: Wallet;
  /** Drawn over every layer; stand-ins that show a wallet page of their own draw it here. */
  WalletView: ComponentType;
}
