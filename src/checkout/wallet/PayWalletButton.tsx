/*
 * Picks the button by wallet kind, with Apple Pay for whatever is not 'googlepay', and passes on
 * the props without kind.
 */
import { ApplePayButton } from './ApplePayButton';
import { GooglePayButton } from './GooglePayButton';
import type { WalletButtonProps } from './WalletButton';
import type { WalletKind } from './walletFlows';

/** The button of one wallet kind. */
export function PayWalletButton({ kind, ...props }: WalletButtonProps & { kind: WalletKind }) {
  return kind === 'googlepay' ? <GooglePayButton {...props} /> : <ApplePayButton {...props} />;
}
