/*
 * Holds the input fields of the checkout, each a thin observer between a control and the form or
 * block model. Values are read from the Current order through the form, and each edit goes back
 * through one of the form's methods, so the components keep no copy of their own. Writing to the
 * order is what redraws the field. Whether a field shows is decided by the models, while the
 * caller decides whether it can be edited.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { FieldLabel } from '../controls/field';
import { InputCheckbox } from '../controls/InputCheckbox';
import { InputCustom, type InputCustomProps } from '../controls/InputCustom';
import { InputSelect } from '../controls/InputSelect';
import { RadioDialog } from '../controls/RadioDialog';
import { colors, fontSize, space } from '../theme';
import type { CheckoutInrestModel } from './CheckoutInrest.model';
import type { CheckoutForm, TextMember } from './checkoutForm.model';
import { PaySystemSkeleton } from './checkoutParts';
import {
  ADDRESS_LABEL,
  COMMENT_LABEL,
  COUPON_PLACEHOLDER,
  EMAIL_LABEL,
  EMAIL_PLACEHOLDER,
  ENVELOPE_GLYPH,
  GIFT_GLYPH,
  CALENDAR_GLYPH,
  CLOCK_GLYPH,
  COURIER_LABEL,
  DELIVERY_TIME_LABEL,
  ETAZ_LABEL,
  PAY_SYSTEM_LABEL,
  PODJEZD_LABEL,
  ROOM_LABEL,
  SAVE_CARD_LABEL,
} from './checkoutRules';
import { SIDE } from './sheetLayout';

interface FieldProps {
  form: CheckoutForm;
  /**
   * Passed on to the controls as it is; it has no say in whether a field is shown.
   */
  editable: boolean;
}

interface BlockProps {
  /**
   * Needed where the form alone is not enough: the block's model also holds the option lists and
   * the flags that tell whether they are ready.
   */
  model: CheckoutInrestModel;
  editable: boolean;
}

/** How each text the guest types into the Current order shows. */
const TEXT_FIELDS = {
  coupon: { icon: GIFT_GLYPH, placeholder: COUPON_PLACEHOLDER },
  comment: { label: COMMENT_LABEL, textview: true },
  email: { label: EMAIL_LABEL, icon: ENVELOPE_GLYPH, placeholder: EMAIL_PLACEHOLDER },
} as const satisfies Record<
  TextMember,
  Pick<InputCustomProps, 'label' | 'icon' | 'placeholder' | 'textview'>
>;

/** A text the guest types into the Current order: the coupon, the comment, the e-mail. */
export const TextField = observer(function TextField({
  form,
  editable,
  member,
}: FieldProps & { member: TextMember }) {
  // The member is the single key for the id, the look and the value: 'email' gives checkout.email,
  // takes its label, icon and placeholder from TEXT_FIELDS, and reads and writes order.email.
  return (
    <View style={styles.field}>
      <InputCustom
        testID={`checkout.${member}`}
        {...TEXT_FIELDS[member]}
        value={form.text(member)}
        editable={editable}
        input={(value) => form.input(member, value)}
      />
    </View>
  );
});

/**
 * Pairs the order's member that keeps the choice with the model's list that offers it. The
 * sequence is the one on screen, and every entry after the first gets a gap above it. The literal
 * types from "as const" let model[items] and form.choose(member) be checked by the compiler.
 */
const DELIVERY_CHOICES = [
  { member: 'deliveryDate', items: 'deliveryDates', icon: CALENDAR_GLYPH },
  { member: 'deliveryTime', items: 'deliveryTimes', icon: CLOCK_GLYPH },
] as const;

/** The day and time of a delivery; laid out but hidden until the calculation offers dates. */
export const DeliveryFields = observer(function DeliveryFields({ model, editable }: BlockProps) {
  const { form } = model;
  // Hiding with display 'none' keeps both selectors mounted while there is nothing to show;
  // returning null would unmount them and drop whatever state they hold.
  return (
    <View testID="checkout.delivery" style={[styles.field, !model.showDelivery && styles.hidden]}>
      <FieldLabel text={DELIVERY_TIME_LABEL} />
      {DELIVERY_CHOICES.map(({ member, items, icon }, index) => (
        <View key={member} style={index > 0 && styles.gap}>
          <InputSelect
            testID={`checkout.${member}`}
            items={model[items]}
            value={form.text(member)}
            icon={icon}
            iconClass="far"
            editable={editable}
            input={(value) => form.choose(member, value)}
          />
        </View>
      ))}
    </View>
  );
});

/** The pay systems once priced, their skeleton while the first calculation runs. */
export const PaySystemField = observer(function PaySystemField({ model, editable }: BlockProps) {
  const { form } = model;
  const paySystems = model.filteredPaySystems;
  // The list is tested before model.pricing, so a list already there keeps its selector on screen
  // even while pricing is true. The skeleton appears only for an empty list.
  if (paySystems.length > 0) {
    return (
      <View style={styles.field}>
        <RadioDialog
          testID="checkout.paysystem"
          label={PAY_SYSTEM_LABEL}
          items={paySystems}
          value={form.text('paysystem')}
          editable={editable}
          input={(value) => form.inputPaySystem(value)}
        />
      </View>
    );
  }
  // With no list and no pricing under way there is nothing to wait for, so the label goes too
  // instead of standing over an empty box.
  if (!model.pricing) return null;
  return (
    <View style={styles.field}>
      <PaySystemSkeleton label={PAY_SYSTEM_LABEL} />
    </View>
  );
});

export const SaveCardField = observer(function SaveCardField({ form }: { form: CheckoutForm }) {
  // showSaveCard is worked out from the order's paysystem and cardbinding, so choosing another pay
  // system can show or remove this row without any call from here.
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

/**
 * These members are keys of order.address, not of the order itself. The first edit creates the
 * address object if there is none, see inputAddress in the form.
 */
const ADDRESS_MEMBERS = [
  { member: 'room', label: ROOM_LABEL, testID: 'checkout.room' },
  { member: 'podjezd', label: PODJEZD_LABEL, testID: 'checkout.podjezd' },
  { member: 'etaz', label: ETAZ_LABEL, testID: 'checkout.etaz' },
] as const;
/**
 * This writes order.address.comment, which is separate from the order.comment of TextField. Its id
 * is checkout.courier because checkout.comment already belongs to that other field.
 */
const COURIER = { member: 'comment', label: COURIER_LABEL, testID: 'checkout.courier' } as const;

/** The delivery address chosen on the map, with the flat, entrance, floor and courier's note. */
export const AddressFields = observer(function AddressFields({ form, editable }: FieldProps) {
  // Only an order of type 'delivery' has this block; for another type the address stays in the
  // order, untouched, and is just not drawn.
  if (!form.showAddress) return null;
  return (
    <View testID="checkout.address" style={styles.field}>
      <FieldLabel text={ADDRESS_LABEL} />
      <Text testID="checkout.address.full" style={styles.addressFull}>
        {form.addressFull}
      </Text>
      {[...ADDRESS_MEMBERS, ...(form.showCourierComment ? [COURIER] : [])].map(
        ({ member, label, testID }) => (
          <View key={testID} style={styles.subfield}>
            <InputCustom
              testID={testID}
              label={label}
              value={form.addressValue(member)}
              textview={member === 'comment'}
              editable={editable}
              input={(value) => form.inputAddress(member, value)}
            />
          </View>
        ),
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  field: { marginHorizontal: SIDE, marginTop: space.m },
  subfield: { marginTop: space.s },
  row: { marginHorizontal: SIDE, marginTop: space.s },
  gap: { marginTop: space.s },
  hidden: { display: 'none' },
  addressFull: { fontSize: fontSize.price, color: colors.text, paddingVertical: space.s },
});
