import { makeAutoObservable, runInAction } from 'mobx';

import type { AppContext } from '../../core/AppContext';
import { perApp } from '../../core/perApp';
import type { WalletKind } from './walletFlows';

const flag = (value: unknown) => value === true || value === 1 || value === '1';

/**
 * Which wallets can pay on this device, as the last check answered. Each
 * paying screen checks when it is created; the cart button reads the answer
 * so that it never draws a wallet that cannot pay.
 */
export class WalletSupport {
  googlePay = false;
  applePay = false;
  checked = false;

  constructor(private readonly ctx: AppContext) {
    makeAutoObservable<WalletSupport, 'ctx'>(this, { ctx: false });
  }

  supports(kind: string): kind is WalletKind {
    if (kind === 'googlepay') return this.googlePay;
    if (kind === 'applepay') return this.applePay;
    return false;
  }

  /** Asks both wallets; a check that fails counts as "cannot pay". */
  async check(): Promise<{ googlePay: boolean; applePay: boolean }> {
    const { wallet } = this.ctx.platform;
    const { settings } = this.ctx.state;
    let applePay = false;
    try {
      applePay = wallet.applePaySupport() === true;
    } catch {
      applePay = false;
    }
    const googlePay = await wallet
      .checkGooglePaySupported({
        test: flag(settings.payTest),
        allowPanOnly: flag(settings.googlePayPanOnly),
      })
      .then((answer) => answer === true)
      .catch(() => false);
    runInAction(() => {
      this.googlePay = googlePay;
      this.applePay = applePay;
      this.checked = true;
    });
    return { googlePay, applePay };
  }
}

export const walletSupportOf = perApp((ctx) => new WalletSupport(ctx));
