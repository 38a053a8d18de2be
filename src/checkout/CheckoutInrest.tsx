/*
 * Draws the checkout block as one column of gifts, fields, prices and messages, fed by a single
 * CheckoutInrestModel. The model is made from the app context and opened through `useModel`;
 * fields receive its form or the model itself, and the observer wrapper redraws the block when the
 * values it read change. The parent supplies only the scroll callback, which is handed to the
 * model through a ref.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useApp } from '../core/host/AppProvider';
import { useModel } from '../core/useModel';
import { CheckoutInrestModel } from './CheckoutInrest.model';
import {
  AddressFields,
  DeliveryFields,
  PaySystemField,
  SaveCardField,
  TextField,
} from './checkoutFields';
import { GiftRows, Messages, PriceRows, Recommends } from './checkoutParts';
import { SIDE } from './sheetLayout';

export interface CheckoutInrestProps {
  /** The cart sheet scrolls to its end. */
  scrollToBottom?: () => void;
}

/** The checkout block at the bottom of the cart sheet; the pay button is the cart button's. */
export const CheckoutInrest = observer(function CheckoutInrest({
  scrollToBottom,
}: CheckoutInrestProps) {
  const ctx = useApp();
  const scroll = useRef(scrollToBottom);
  // Rewritten on each render: the closure given to the model reads the ref only when it is called,
  // so it reaches the latest callback and not the one it was made with.
  scroll.current = scrollToBottom;
  const model = useModel(
    () => new CheckoutInrestModel(ctx, { scrollToBottom: () => scroll.current?.() }),
    (m) => m.open(),
  );
  const { form } = model;
  const editable = !model.busy;

  return (
    <View testID="checkout" style={styles.root}>
      <GiftRows gifts={model.gifts} />
      <Recommends items={model.recommends} pending={model.pricing} />
      <TextField form={form} editable={editable} member="coupon" />
      <DeliveryFields model={model} editable={editable} />
      <PaySystemField model={model} editable={editable} />
      <SaveCardField form={form} />
      <AddressFields form={form} editable={editable} />
      {form.showComment ? <TextField form={form} editable={editable} member="comment" /> : null}
      <TextField form={form} editable={editable} member="email" />
      <PriceRows prices={model.prices} pending={model.pricing} />
      <Messages
        messages={model.messages}
        error={model.error}
        retry={model.calculationFailed ? () => model.retryCalculation() : undefined}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { paddingBottom: SIDE },
});
