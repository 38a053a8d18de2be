import type { AppContext } from '../core/AppContext';
import { error502 } from '../core/service/request';
import { DONE_TEXT, TO_ORDER_TEXT } from './ModalPayment.model';
import { isSafePageUrl, PAID_TEXT, PaymentWatch, TIPS_PAID_TEXT } from './paymentResult.model';

/** What the Google Pay flow passes when the gateway asks for 3-D Secure. */
export interface ModalPaymentAcsProps {
  /** The access control server. */
  acsUrl: string;
  /** The payer authentication request, as the gateway gave it. */
  paReq: string;
  /** Where the access control server returns the result. */
  termUrl: string;
  /** The gateway's id of the payment, sent as `MD`. */
  paymentId: string | number;
  /** A tip's payment: its end says the tips are paid, not the order. */
  tips?: boolean;
}

/**
 * The form body of the 3-D Secure post, exactly: it begins with "&", and
 * only ASCII letters, digits and - _ . ! ~ * ' ( ) go unescaped (what
 * encodeURIComponent leaves), every other character as its UTF-8 bytes.
 */
export function acsFormBody({ paReq, termUrl, paymentId }: ModalPaymentAcsProps): string {
  const e = (value: string | number) => encodeURIComponent(String(value));
  return '&PaReq=' + e(paReq) + '&TermUrl=' + e(termUrl) + '&MD=' + e(paymentId);
}

/** The 3-D Secure sheet: posts the request, then watches like the card sheet, without a retry. */
export class ModalPaymentAcsModel extends PaymentWatch {
  readonly source: { uri: string; method: 'POST'; body: string };
  /** What the paid state says, and the way on from the sheet's end. */
  readonly paidText: string;
  readonly doneText: string;

  constructor(ctx: AppContext, props: ModalPaymentAcsProps) {
    super(ctx, 'acs');
    this.paidText = props.tips ? TIPS_PAID_TEXT : PAID_TEXT;
    this.doneText = props.tips ? DONE_TEXT : TO_ORDER_TEXT;
    this.source = { uri: props.acsUrl, method: 'POST', body: acsFormBody(props) };
    // The form carries the payer's authentication request: it goes to a safe address only.
    if (!isSafePageUrl(ctx.config.serverUrl, props.acsUrl)) this.fail(error502);
  }

  /**
   * Only a form that never reached the issuer is posted again: after a
   * result page the outcome stands and there is no retry here.
   */
  repost() {
    if (this.pageFailed) this.reload();
  }
}
