/*
 * Gives the shared wallet button Google Pay's mark and spoken label.
 */
import { WalletButton, type WalletButtonProps } from './WalletButton';

export function GooglePayButton(props: WalletButtonProps) {
  return <WalletButton mark="Google Pay" label="Оплатить через Google Pay" {...props} />;
}
