import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, type CSSProperties } from 'react';
import { Modal } from 'react-native';

import type { ApplePayRequest, GooglePayRequest, Wallet, WalletPlatform } from '../wallet';
import { palette } from '../../theme/palette';

/**
 * The browser has no wallet. With EXPO_PUBLIC_SANDBOX_WALLETS set (the
 * sandbox's `npm start` and the journeys set it) both wallets are stood in
 * by the sandbox's own wallet pages, drawn in a frame over the app:
 * - the page posts its outcome to this window; only messages from the
 *   backend's origin whose source is the frame are taken;
 * - Google Pay's token is the sandbox's, worthless anywhere else; Apple Pay's
 *   page completes with the backend itself, as the phone's wallet does;
 * - a new payment while one is showing ends the earlier one as cancelled.
 * Without the setting the web offers no wallet at all.
 */
const SANDBOX_WALLETS = Boolean(process.env.EXPO_PUBLIC_SANDBOX_WALLETS);

interface WalletMessage {
  source: 'quorvel-wallet';
  status: 'token' | 'cancel' | 'fail' | 'success' | 'failure';
  token?: string;
}

interface PendingPage {
  url: string;
  finish(message: WalletMessage): void;
}

const isWalletMessage = (data: unknown): data is WalletMessage =>
  typeof data === 'object' &&
  data !== null &&
  (data as { source?: unknown }).source === 'quorvel-wallet' &&
  typeof (data as { status?: unknown }).status === 'string';

function backendOrigin(): string {
  const configured = process.env.EXPO_PUBLIC_SERVER_URL;
  try {
    return new URL(configured || window.location.href).origin;
  } catch {
    return window.location.origin;
  }
}

function query(values: Record<string, string>): string {
  return new URLSearchParams(values).toString();
}

export function createWebWalletPlatform(enabled = SANDBOX_WALLETS): WalletPlatform {
  const slot = observable.box<PendingPage | null>(null, { deep: false });

  function show(url: string): Promise<WalletMessage> {
    slot.get()?.finish({ source: 'quorvel-wallet', status: 'cancel' });
    return new Promise((resolve) => {
      const pending: PendingPage = {
        url,
        finish(message) {
          if (slot.get() !== pending) return;
          runInAction(() => slot.set(null));
          resolve(message);
        },
      };
      runInAction(() => slot.set(pending));
    });
  }

  const wallet: Wallet = {
    applePaySupport: () => enabled,
    checkGooglePaySupported: async () => enabled,
    async payWithGoogle(request: GooglePayRequest) {
      if (!enabled) throw new Error('no wallet in this browser');
      const message = await show(
        `${backendOrigin()}/wallet/googlepay.php?` +
          query({
            price: request.price,
            merchant: request.merchantName,
            gateway: request.gateway,
            test: request.test ? '1' : '0',
          }),
      );
      if (message.status === 'cancel') return false;
      if (message.status === 'token' && typeof message.token === 'string' && message.token) {
        return { token: message.token };
      }
      throw new Error('the wallet failed');
    },
    async payWithApple(request: ApplePayRequest) {
      if (!enabled) return false;
      const message = await show(
        `${backendOrigin()}/wallet/applepay.php?` +
          query({ amount: request.amount, orderId: request.orderId, label: request.label }),
      );
      return message.status === 'success';
    },
  };

  const WalletView = observer(function WalletView() {
    const pending = slot.get();
    if (!pending) return null;
    return (
      <Modal
        visible
        transparent
        animationType="none"
        onRequestClose={() => pending.finish({ source: 'quorvel-wallet', status: 'cancel' })}
      >
        <WalletFrame key={pending.url} pending={pending} />
      </Modal>
    );
  });

  return { wallet, WalletView };
}

function WalletFrame({ pending }: { pending: PendingPage }) {
  useEffect(() => {
    const origin = new URL(pending.url).origin;
    const frame = document.querySelector<HTMLIFrameElement>('iframe[data-testid="wallet.frame"]');
    const received = (event: MessageEvent) => {
      if (event.origin !== origin || event.source !== frame?.contentWindow) return;
      if (isWalletMessage(event.data)) pending.finish(event.data);
    };
    window.addEventListener('message', received);
    return () => window.removeEventListener('message', received);
  }, [pending]);
  return (
    <div style={backdrop}>
      <iframe
        title="wallet"
        data-testid="wallet.frame"
        src={pending.url}
        sandbox="allow-forms allow-scripts allow-same-origin"
        style={frameStyle}
      />
    </div>
  );
}

const backdrop: CSSProperties = {
  position: 'fixed',
  inset: 0,
  background: 'rgba(0,0,0,0.45)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const frameStyle: CSSProperties = {
  width: '88%',
  maxWidth: 380,
  height: 460,
  border: 0,
  borderRadius: 14,
  background: palette.white,
};
