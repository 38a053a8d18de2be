/*
 * Gives the shared wallet button Apple Pay's mark and spoken label.
 */
import { WalletButton, type WalletButtonProps } from './WalletButton';

export function ApplePayButton(props: WalletButtonProps) {
  return <WalletButton mark="Apple Pay" label="Оплатить через Apple Pay" {...props} />;
}
