import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { FieldLabel } from '../controls/field';
import { InputCheckbox } from '../controls/InputCheckbox';
import { InputCustom } from '../controls/InputCustom';
import { InputSelect } from '../controls/InputSelect';
import { RadioDialog } from '../controls/RadioDialog';
import { colors, fontSize, space } from '../theme';
import type { CheckoutInrestModel } from './CheckoutInrest.model';
import type { CheckoutForm } from './checkoutForm.model';
import { PaySystemSkeleton } from './checkoutParts';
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
import { SIDE } from './sheetLayout';

interface FieldProps {
  form: CheckoutForm;
  editable: boolean;
}

interface BlockProps {
  model: CheckoutInrestModel;
  editable: boolean;
}

export const CouponField = observer(function CouponField({ form, editable }: FieldProps) {
  return (
    <View style={styles.field}>
      <InputCustom
        testID="checkout.coupon"
        value={form.coupon}
        icon={GIFT_GLYPH}
        placeholder={COUPON_PLACEHOLDER}
        editable={editable}
        input={(value) => form.inputCoupon(value)}
      />
    </View>
  );
});

/** The day and time of a delivery; laid out but hidden until the calculation offers dates. */
export const DeliveryFields = observer(function DeliveryFields({ model, editable }: BlockProps) {
  const { form } = model;
  return (
    <View testID="checkout.delivery" style={[styles.field, !model.showDelivery && styles.hidden]}>
      <FieldLabel text={DELIVERY_TIME_LABEL} />
      <InputSelect
        testID="checkout.deliveryDate"
        items={model.deliveryDates}
        value={form.deliveryDate}
        icon={CALENDAR_GLYPH}
        iconClass="far"
        editable={editable}
        input={(value) => form.inputDeliveryDate(value)}
      />
      <View style={styles.gap} />
      <InputSelect
        testID="checkout.deliveryTime"
        items={model.deliveryTimes}
        value={form.deliveryTime}
        icon={CLOCK_GLYPH}
        iconClass="far"
        editable={editable}
        input={(value) => form.inputDeliveryTime(value)}
      />
    </View>
  );
});

/** The pay systems once priced, their skeleton while the first calculation runs. */
export const PaySystemField = observer(function PaySystemField({ model, editable }: BlockProps) {
  const { form } = model;
  const paySystems = model.filteredPaySystems;
  if (paySystems.length > 0) {
    return (
      <View style={styles.field}>
        <RadioDialog
          testID="checkout.paysystem"
          type="paysystem"
          label={PAY_SYSTEM_LABEL}
          items={paySystems}
          value={form.paySystem}
          editable={editable}
          input={(value) => form.inputPaySystem(value)}
        />
      </View>
    );
  }
  if (!model.pricing) return null;
  return (
    <View style={styles.field}>
      <PaySystemSkeleton label={PAY_SYSTEM_LABEL} />
    </View>
  );
});

export const SaveCardField = observer(function SaveCardField({ form }: { form: CheckoutForm }) {
  if (!form.showSaveCard) return null;
  return (
    <View style={styles.row}>
      <InputCheckbox
        testID="checkout.savecard"
        label={SAVE_CARD_LABEL}
        value={form.saveCard}
        input={(value) => form.inputSaveCard(value)}
      />
    </View>
  );
});

const ADDRESS_MEMBERS = [
  ['room', ROOM_LABEL],
  ['podjezd', PODJEZD_LABEL],
  ['etaz', ETAZ_LABEL],
] as const;

/** The delivery address chosen on the map, with the flat, entrance, floor and courier's note. */
export const AddressFields = observer(function AddressFields({ form, editable }: FieldProps) {
  if (!form.showAddress) return null;
  return (
    <View testID="checkout.address" style={styles.field}>
      <FieldLabel text={ADDRESS_LABEL} />
      <Text testID="checkout.address.full" style={styles.addressFull}>
        {form.addressFull}
      </Text>
      {ADDRESS_MEMBERS.map(([member, label]) => (
        <View key={member} style={styles.subfield}>
          <InputCustom
            testID={`checkout.${member}`}
            label={label}
            value={form.addressValue(member)}
            editable={editable}
            input={(value) => form.inputAddress(member, value)}
          />
        </View>
      ))}
      {form.showCourierComment ? (
        <View style={styles.subfield}>
          <InputCustom
            testID="checkout.courier"
            label={COURIER_LABEL}
            value={form.addressValue('comment')}
            textview
            editable={editable}
            input={(value) => form.inputAddress('comment', value)}
          />
        </View>
      ) : null}
    </View>
  );
});

export const CommentField = observer(function CommentField({ form, editable }: FieldProps) {
  if (!form.showComment) return null;
  return (
    <View style={styles.field}>
      <InputCustom
        testID="checkout.comment"
        label={COMMENT_LABEL}
        value={form.comment}
        textview
        editable={editable}
        input={(value) => form.inputComment(value)}
      />
    </View>
  );
});

export const EmailField = observer(function EmailField({ form, editable }: FieldProps) {
  return (
    <View style={styles.field}>
      <InputCustom
        testID="checkout.email"
        label={EMAIL_LABEL}
        value={form.email}
        icon={ENVELOPE_GLYPH}
        placeholder={EMAIL_PLACEHOLDER}
        editable={editable}
        input={(value) => form.inputEmail(value)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  field: { marginHorizontal: SIDE, marginTop: space.m },
  subfield: { marginTop: space.s },
  row: { marginHorizontal: SIDE, marginTop: space.s },
  gap: { height: space.s },
  hidden: { display: 'none' },
  addressFull: { fontSize: fontSize.price, color: colors.text, paddingVertical: space.s },
});
