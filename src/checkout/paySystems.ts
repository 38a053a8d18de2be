import type { OrderPaySystem } from '../core/service/actions';
import type { OsName } from '../platform';
import { textOf } from '../core/helpers/text';

/**
 * The wallets that cannot pay here are not offered (the checkout and the
 * order detail both choose from this list). The web build has no wallet at
 * all, so it drops both.
 */
export function filterPaySystems(
  list: readonly OrderPaySystem[],
  os: OsName,
  support: { googlePay: boolean; applePay: boolean },
): OrderPaySystem[] {
  return list.filter((entry) => {
    const value = textOf(entry.value);
    if (value === 'googlepay') return support.googlePay || (os !== 'android' && os !== 'web');
    if (value === 'applepay') return support.applePay || (os !== 'ios' && os !== 'web');
    return true;
  });
}
