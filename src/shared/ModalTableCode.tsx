/*
 * Resolves a table code into a restaurant and a table, by scanning or by typing. ModalTableCode
 * builds one model from the sheet's props and draws step 0, with the picture, the scan button and
 * the way to manual entry, or hands the model to TableCodeStep as its form. The code, the error
 * and the busy flag live in that model, and both components are observers, so they redraw as it
 * changes. When a code is accepted, the model passes the data to close and the sheet ends.
 */
import { observer } from 'mobx-react-lite';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { ButtonCustom, buttonStyles } from '../controls/ButtonCustom';
import { useApp } from '../core/host/AppProvider';
import { outOfReach } from '../core/host/readers';
import type { SheetContentProps } from '../core/host/slotContent';
import { ModalTableCodeModel, type ModalTableCodeProps } from './ModalTableCode.model';
import {
  CODE_PLACEHOLDER,
  CODE_TITLE,
  NEXT_TEXT,
  SCAN_TEXT,
  type TableCodeForm,
} from './tableCode.model';
import { colors, fontSize } from '../theme';
import { useModel } from '../core/useModel';

/**
 * A static require lets the bundler pack the picture; the path has to stay a literal.
 */
const qrPicture = require('../assets/qr.png');

export const SCAN_TITLE = 'Отсканируйте QR-КОД \nна столе';
/**
 * The blanks before the line breaks belong to the text: the test compares this hint character by
 * character.
 */
export const SCAN_HINT =
  'Чтобы сделать заказ, отсканируйте \nQR-код на вашем столе. \nОстальное — за нами.';
export const MANUAL_TEXT = 'Ввести вручную';
/**
 * Names the field for screen readers, as the placeholder "___-__" says nothing when read aloud.
 */
export const CODE_LABEL = 'Код стола';
const CHECKING_LABEL = 'Проверяем код';

/** Step 1 of a table code: the field, the spinner, the error and the two buttons. */
export const TableCodeStep = observer(function TableCodeStep({
  form,
  testID,
}: {
  /**
   * Typed as the base form, not as the sheet's model, so the step relies on nothing beyond code,
   * error, proccessing, input, next and scan.
   */
  form: TableCodeForm;
  /**
   * The prefix of the test ids in this step: "tablecode" gives "tablecode.code", "tablecode.error"
   * and so on.
   */
  testID: string;
}) {
  // The field is controlled: every keystroke goes through form.input, and what is shown is
  // form.code, so typing 12345 reads back as 123-45. The keyboard's submit key and the button both
  // call form.next. Spinner and error are drawn independently of each other, and the buttons stay
  // in place while a check runs.
  return (
    <View style={sheetStyles.step}>
      <Text testID={`${testID}.title`} accessibilityRole="header" style={sheetStyles.title}>
        {CODE_TITLE}
      </Text>
      <TextInput
        testID={`${testID}.code`}
        value={form.code}
        onChangeText={(text) => form.input(text)}
        onSubmitEditing={() => void form.next()}
        // The step opens on a tap: the focus goes on to the field, not back to the page.
        autoFocus
        returnKeyType="next"
        placeholder={CODE_PLACEHOLDER}
        accessibilityLabel={CODE_LABEL}
        placeholderTextColor={colors.textMuted}
        keyboardType="number-pad"
        autoCorrect={false}
        style={sheetStyles.code}
      />
      {form.proccessing ? (
        <ActivityIndicator
          testID={`${testID}.spinner`}
          size="large"
          color={colors.accent}
          accessibilityLabel={CHECKING_LABEL}
        />
      ) : null}
      {form.error ? (
        <Text
          testID={`${testID}.error`}
          accessibilityLiveRegion="polite"
          role="alert"
          style={sheetStyles.error}
        >
          {form.error}
        </Text>
      ) : null}
      <ButtonCustom
        testID={`${testID}.next`}
        text={NEXT_TEXT}
        style={buttonStyles.green}
        tap={() => void form.next()}
      />
      <ButtonCustom
        testID={`${testID}.scan`}
        text={SCAN_TEXT}
        style={buttonStyles.black}
        tap={() => void form.scan()}
      />
    </View>
  );
});

/** Sheet content: a table code, scanned or typed, resolved into a restaurant and a table. */
export const ModalTableCode = observer(function ModalTableCode({
  props,
  modalHeight,
  close,
}: SheetContentProps<ModalTableCodeProps>) {
  const ctx = useApp();
  // The scanner's view comes from the platform object, so tests can put their own scanner behind
  // the same sheet.
  const { ScannerView } = ctx.platform;
  // The model works with the props and the close of the render in which this factory runs.
  const model = useModel(() => new ModalTableCodeModel(ctx, props, (data) => close(data)));
  // ScannerView stands outside the step switch because a scan can start from either step. A read
  // made in step 0 moves the sheet on to the code field, and a view placed inside the first branch
  // would be unmounted by that move.
  return (
    <View testID="tablecode" style={[sheetStyles.root, { minHeight: modalHeight }]}>
      {model.step === 0 ? (
        <View style={sheetStyles.step}>
          <Text testID="tablecode.title" accessibilityRole="header" style={sheetStyles.title}>
            {SCAN_TITLE}
          </Text>
          <Text testID="tablecode.hint" style={sheetStyles.hint}>
            {SCAN_HINT}
          </Text>
          {/* "Отсканировать код" below does the same for screen readers and the keyboard. */}
          <Pressable
            testID="tablecode.qr"
            style={sheetStyles.qr}
            onPress={() => void model.scan()}
            {...outOfReach}
          >
            <Image source={qrPicture} style={sheetStyles.qrImage} resizeMode="contain" />
          </Pressable>
          <ButtonCustom
            testID="tablecode.scan"
            text={SCAN_TEXT}
            style={buttonStyles.green}
            tap={() => void model.scan()}
          />
          <ButtonCustom
            testID="tablecode.manual"
            text={MANUAL_TEXT}
            style={buttonStyles.black}
            tap={() => model.enterManually()}
          />
        </View>
      ) : (
        <TableCodeStep form={model} testID="tablecode" />
      )}
      <ScannerView />
    </View>
  );
});

/**
 * Used by both components above, so a change to step or title shows in the scan step and in the
 * typing step alike.
 */
export const sheetStyles = StyleSheet.create({
  root: { padding: 20, paddingTop: 28 },
  step: { gap: 16 },
  title: { fontSize: fontSize.display, fontWeight: '700', color: colors.text, textAlign: 'center' },
  hint: { fontSize: fontSize.price, lineHeight: 22, color: colors.text, textAlign: 'center' },
  qr: { alignSelf: 'center', padding: 8 },
  qrImage: { width: 180, height: 180 },
  code: {
    fontSize: fontSize.hero,
    fontWeight: '600',
    letterSpacing: 4,
    textAlign: 'center',
    color: colors.text,
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: colors.border,
  },
  error: { fontSize: fontSize.body, color: colors.error, textAlign: 'center' },
});
