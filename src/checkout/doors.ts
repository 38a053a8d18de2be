/*
 * Merges four sheet names into the `Sheets` interface of the host's doors, tying each to its props
 * type and a `void` result.
 */
import type { ModalOrderDetailProps } from './ModalOrderDetail.model';
import type { ModalPaymentProps } from './ModalPayment.model';
import type { ModalPaymentAcsProps } from './ModalPaymentAcs.model';

declare module '../core/host/doors' {
  interface Sheets {
    ModalCart: { props: object; result: void };
    ModalOrderDetail: { props: ModalOrderDetailProps; result: void };
    ModalPayment: { props: ModalPaymentProps; result: void };
    ModalPaymentAcs: { props: ModalPaymentAcsProps; result: void };
  }
}

export {};
