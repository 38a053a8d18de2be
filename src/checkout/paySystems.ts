import type { OrderPaySystem } from '../core/service/actions';
import type { OsName } from '../platform';
import { textOf } from '../core/helpers/text';

/**
 * A wallet is offered only where its check said it can pay (the checkout,
 * the order detail and the tips sheet all choose from this list): Google Pay
 * is never checked on iOS, nor Apple Pay on Android, so neither shows there.
 */
export function filterPaySystems(
  list: readonly OrderPaySystem[],
  _os: OsName,
  support: { googlePay: boolean; applePay: boolean },
): OrderPaySystem[] {
  return list.filter((entry) => {
    const value = textOf(entry.value);
    if (value === 'googlepay') return support.googlePay;
    if (value === 'applepay') return support.applePay;
    return true;
  });
}
