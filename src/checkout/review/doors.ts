import type { ModalReviewRequestProps, ReviewResult } from './ModalReviewRequest.model';
import type { ModalTipsPaymentProps } from './ModalTipsPayment.model';

declare module '../../core/host/doors' {
  interface Sheets {
    /** 1: "Готово" after paying; 2: "Пропустить". */
    ModalTipsPayment: { props: ModalTipsPaymentProps; result: 1 | 2 };
  }
  interface ModalPages {
    /** The `saveOrderReview` reply after a review; false after a skip. */
    ModalReviewRequest: { props: ModalReviewRequestProps; result: ReviewResult };
  }
}

export {};
