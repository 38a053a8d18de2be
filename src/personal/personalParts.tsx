/*
 * Holds the building blocks the personal sheets share: the titled sheet frame, the busy and failed
 * states, the editable and read-only rows, and the message styles. They keep no data of their own;
 * values come in as props and edits go out through callbacks, so the owning model stays the single
 * source. Rows draw only a bottom border by default, so neighbours share one line and the first
 * row of a group asks for a top one.
 */
import { useRef, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ButtonCustom, buttonStyles } from '../controls/ButtonCustom';
import { lines } from '../controls/lines';
import { colors, fontSize, space } from '../theme';

/** A sheet of the personal area: its title, then its content. */
export function PersonalSheet({
  title,
  minHeight,
  testID,
  above,
  children,
}: {
  title: string;
  /**
   * A minimum, not a fixed height: short content still fills the sheet, and longer content makes
   * it grow.
   */
  minHeight: number;
  testID: string;
  /** Drawn above the title (a guest's "Войти"). */
  above?: ReactNode;
  children: ReactNode;
}) {
  return (
    <View testID={testID} style={[styles.sheet, { minHeight }]}>
      {above ? <View style={styles.above}>{above}</View> : null}
      <Text testID={`${testID}.title`} accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {children}
    </View>
  );
}

export function Busy({ testID }: { testID: string }) {
  return (
    <ActivityIndicator testID={testID} size="large" color={colors.accent} style={styles.busy} />
  );
}

/** A failed load: its text and a way to try again. */
export function LoadFailed({
  text,
  retry,
  testID,
}: {
  text: string;
  /**
   * Called straight from the button; the owner swaps this block for its busy or loaded state.
   */
  retry: () => void;
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.failed}>
      <Text style={styles.error}>{text}</Text>
      <ButtonCustom
        testID={`${testID}.retry`}
        text="Повторить"
        style={buttonStyles.black}
        tap={retry}
      />
    </View>
  );
}

export interface InputCustomProfileProps {
  value: string;
  label: string;
  /** A mask shapes the text the owner gets back; the owner applies it. */
  mask?: string;
  /**
   * Placeholder text, seen only while the value is empty.
   */
  hint?: string;
  keyboardType?: 'default' | 'numeric' | 'email-address' | 'phone-pad';
  topBorder?: boolean;
  bottomBorder?: boolean;
  editable?: boolean;
  secure?: boolean;
  /**
   * Gets the raw text of each edit. The field is controlled by `value`, so an edit stays only if
   * the owner stores it and passes it back.
   */
  input?: (text: string) => void;
  testID?: string;
}

/** A labelled input row of the profile form; a tap anywhere on the row focuses its field. */
export function InputCustomProfile({
  value,
  label,
  mask = '',
  hint = '',
  keyboardType = 'default',
  topBorder = false,
  bottomBorder = true,
  editable = true,
  secure = false,
  input,
  testID,
}: InputCustomProfileProps) {
  // Lets a press on the label or the padding focus the field, which would otherwise react only to
  // touches on itself.
  const field = useRef<TextInput>(null);
  // The mask serves only for its length here: a mask of ten characters stops typing at ten, and an
  // empty one sets no limit. The inner field's testID adds ".field" to the row's, so
  // "profile.phone" gives "profile.phone.field"; a row without a testID gives its field none.
  return (
    <Pressable
      testID={testID}
      // Only widens the field's touch area: the field itself is what readers and keys reach.
      accessible={false}
      focusable={false}
      onPress={() => field.current?.focus()}
      style={[styles.row, topBorder && lines.top, bottomBorder && lines.bottom]}
    >
      <Text style={styles.label}>{label}</Text>
      <TextInput
        ref={field}
        testID={testID ? `${testID}.field` : undefined}
        accessibilityLabel={label}
        value={value}
        onChangeText={(text) => input?.(text)}
        placeholder={hint}
        placeholderTextColor={colors.textMuted}
        keyboardType={keyboardType}
        maxLength={mask ? mask.length : undefined}
        editable={editable}
        secureTextEntry={secure}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.field}
      />
    </Pressable>
  );
}

/** A read-only row of the profile form. */
export function LabelCustomProfile({
  text,
  label,
  topBorder = false,
  bottomBorder = true,
  testID,
}: {
  text: string;
  label: string;
  topBorder?: boolean;
  bottomBorder?: boolean;
  testID?: string;
}) {
  // Uses the same row and label styles as the input row, and `value` matches `field` in size and
  // padding, so both kinds line up in one form.
  return (
    <View
      testID={testID}
      style={[styles.row, topBorder && lines.top, bottomBorder && lines.bottom]}
    >
      <Text style={styles.label}>{label}</Text>
      <Text testID={testID ? `${testID}.text` : undefined} style={styles.value}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Shared with the sheets. The texts bring their own side margin of 20 to match the padding of the
 * rows, because the sheet frame adds none.
 */
export const personalStyles = StyleSheet.create({
  error: {
    fontSize: fontSize.body,
    color: colors.error,
    textAlign: 'center',
    margin: space.s,
    marginHorizontal: 20,
  },
  success: {
    fontSize: fontSize.body,
    color: colors.accent,
    textAlign: 'center',
    margin: space.s,
    marginHorizontal: 20,
  },
  buttons: { gap: space.m, marginTop: space.l, marginHorizontal: 20 },
  muted: {
    fontSize: fontSize.body,
    color: colors.textSecondary,
    textAlign: 'center',
    margin: space.l,
    marginHorizontal: 20,
  },
});

/**
 * `error` has no margin here, unlike the exported one: it sits inside `failed`, which already
 * insets it by 20.
 */
const styles = StyleSheet.create({
  sheet: { paddingTop: 28, paddingBottom: space.xl },
  title: {
    fontSize: 28,
    fontWeight: '700',
    color: colors.text,
    textAlign: 'center',
    marginBottom: 20,
    marginHorizontal: 20,
  },
  above: { marginBottom: space.xl },
  busy: { marginVertical: 20 },
  failed: { gap: space.m, marginVertical: space.m, marginHorizontal: 20 },
  error: { fontSize: fontSize.body, color: colors.error, textAlign: 'center' },
  row: { paddingVertical: 10, paddingHorizontal: 20, backgroundColor: colors.surface },
  label: { fontSize: fontSize.small, color: colors.textSecondary, marginBottom: space.xs },
  field: { fontSize: 16, color: colors.text, paddingVertical: 6 },
  value: { fontSize: 16, color: colors.text, paddingVertical: 6 },
});
