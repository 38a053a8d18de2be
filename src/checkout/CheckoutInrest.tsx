import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FieldLabel } from '../controls/field';
import { InputCheckbox } from '../controls/InputCheckbox';
import { InputCustom } from '../controls/InputCustom';
import { InputSelect } from '../controls/InputSelect';
import { RadioDialog } from '../controls/RadioDialog';
import { useApp } from '../core/host/AppProvider';
import { textOf } from '../core/helpers/text';
import { colors, fontSize, space } from '../theme';
import { CheckoutInrestModel } from './CheckoutInrest.model';
import { SIDE } from './sheetLayout';
import { GiftRows, Messages, PaySystemSkeleton, PriceRows, Recommends } from './checkoutParts';
import {
  ADDRESS_LABEL,
  CALENDAR_GLYPH,
  CLOCK_GLYPH,
  COMMENT_LABEL,
  COUPON_PLACEHOLDER,
  COURIER_LABEL,
  DELIVERY_TIME_LABEL,
  EMAIL_LABEL,
  EMAIL_PLACEHOLDER,
  ENVELOPE_GLYPH,
  ETAZ_LABEL,
  GIFT_GLYPH,
  PAY_SYSTEM_LABEL,
  PODJEZD_LABEL,
  ROOM_LABEL,
  SAVE_CARD_LABEL,
} from './checkoutRules';
import { useModel } from '../core/useModel';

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
  scroll.current = scrollToBottom;
  const model = useModel(
    () => new CheckoutInrestModel(ctx, { scrollToBottom: () => scroll.current?.() }),
    (m) => m.open(),
  );

  const { order } = ctx.state;
  const editable = !model.busy;
  const paySystems = model.filteredPaySystems;

  return (
    <View testID="checkout" style={styles.root}>
      <GiftRows gifts={model.gifts} />
      <Recommends items={model.recommends} />
      <View style={styles.field}>
        <InputCustom
          testID="checkout.coupon"
          value={textOf(order.coupon)}
          icon={GIFT_GLYPH}
          placeholder={COUPON_PLACEHOLDER}
          editable={editable}
          input={(value) => model.inputCoupon(value)}
        />
      </View>
      <View testID="checkout.delivery" style={[styles.field, !model.showDelivery && styles.hidden]}>
        <FieldLabel text={DELIVERY_TIME_LABEL} />
        <InputSelect
          testID="checkout.deliveryDate"
          items={model.deliveryDates}
          value={textOf(order.deliveryDate)}
          icon={CALENDAR_GLYPH}
          iconClass="far"
          editable={editable}
          input={(value) => model.inputDeliveryDate(value)}
        />
        <View style={styles.gap} />
        <InputSelect
          testID="checkout.deliveryTime"
          items={model.deliveryTimes}
          value={textOf(order.deliveryTime)}
          icon={CLOCK_GLYPH}
          iconClass="far"
          editable={editable}
          input={(value) => model.inputDeliveryTime(value)}
        />
      </View>
      {paySystems.length > 0 ? (
        <View style={styles.field}>
          <RadioDialog
            testID="checkout.paysystem"
            type="paysystem"
            label={PAY_SYSTEM_LABEL}
            items={paySystems}
            value={textOf(order.paysystem)}
            editable={editable}
            input={(value) => model.inputPaySystem(value)}
          />
        </View>
      ) : model.pricing ? (
        <View style={styles.field}>
          <PaySystemSkeleton label={PAY_SYSTEM_LABEL} />
        </View>
      ) : null}
      {model.showSaveCard ? (
        <View style={styles.row}>
          <InputCheckbox
            testID="checkout.savecard"
            label={SAVE_CARD_LABEL}
            value={Boolean(order.savecard)}
            input={(value) => model.inputSaveCard(value)}
          />
        </View>
      ) : null}
      {model.showAddress ? (
        <View testID="checkout.address" style={styles.field}>
          <FieldLabel text={ADDRESS_LABEL} />
          <Text testID="checkout.address.full" style={styles.addressFull}>
            {model.addressFull}
          </Text>
          {(
            [
              ['room', ROOM_LABEL],
              ['podjezd', PODJEZD_LABEL],
              ['etaz', ETAZ_LABEL],
            ] as const
          ).map(([member, label]) => (
            <View key={member} style={styles.subfield}>
              <InputCustom
                testID={`checkout.${member}`}
                label={label}
                value={model.addressValue(member)}
                editable={editable}
                input={(value) => model.inputAddress(member, value)}
              />
            </View>
          ))}
          {model.showCourierComment ? (
            <View style={styles.subfield}>
              <InputCustom
                testID="checkout.courier"
                label={COURIER_LABEL}
                value={model.addressValue('comment')}
                textview
                editable={editable}
                input={(value) => model.inputAddress('comment', value)}
              />
            </View>
          ) : null}
        </View>
      ) : null}
      {model.showComment ? (
        <View style={styles.field}>
          <InputCustom
            testID="checkout.comment"
            label={COMMENT_LABEL}
            value={textOf(order.comment)}
            textview
            editable={editable}
            input={(value) => model.inputComment(value)}
          />
        </View>
      ) : null}
      <View style={styles.field}>
        <InputCustom
          testID="checkout.email"
          label={EMAIL_LABEL}
          value={textOf(order.email)}
          icon={ENVELOPE_GLYPH}
          placeholder={EMAIL_PLACEHOLDER}
          editable={editable}
          input={(value) => model.inputEmail(value)}
        />
      </View>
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
  field: { marginHorizontal: SIDE, marginTop: space.m },
  subfield: { marginTop: space.s },
  row: { marginHorizontal: SIDE, marginTop: space.s },
  gap: { height: space.s },
  hidden: { display: 'none' },
  addressFull: { fontSize: fontSize.price, color: colors.text, paddingVertical: space.s },
});
