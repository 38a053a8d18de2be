/*
 * Shows the web page of a payment and reports its navigations to a model, whose display state and
 * error text flow back into the frame. The observer wrapper redraws the sheet when those change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { useApp } from '../core/host/AppProvider';
import type { SheetContentProps } from '../core/host/slotContent';
import { PaymentSheetFrame } from './ModalPayment';
import { ModalPaymentAcsModel, type ModalPaymentAcsProps } from './ModalPaymentAcs.model';

/** Sheet content: the 3-D Secure post to the card issuer and its outcome; no retry. */
export const ModalPaymentAcs = observer(function ModalPaymentAcs({
  props,
  modalHeight,
}: SheetContentProps<ModalPaymentAcsProps>) {
  const ctx = useApp();
  const { PageWebView } = ctx.platform;
  // The initialiser form keeps one model across renders; props passed later do not reach it.
  const [model] = useState(() => new ModalPaymentAcsModel(ctx, props));
  // The model never changes, so this cleanup waits for the unmount.
  useEffect(() => () => model.dispose(), [model]);
  return (
    <PaymentSheetFrame
      testID="paymentacs"
      height={modalHeight}
      display={model.display}
      error={model.error}
      page={
        <PageWebView
          testID="paymentacs.web"
          source={model.source}
          onNavigation={(url) => model.navigated(url)}
        />
      }
    />
  );
});
