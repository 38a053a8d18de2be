import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ButtonCustom, buttonStyles } from '../controls/ButtonCustom';
import { colors, fontSize, space } from '../theme';

const RETRY_TEXT = 'Повторить';

/**
 * A sheet whose record could not be loaded: why, "Повторить", and whatever
 * other way on the sheet offers under it.
 */
export function LoadFailed({
  prefix,
  message,
  retry,
  children,
}: {
  /** Of the test ids: `${prefix}.error`, `${prefix}.retry`. */
  prefix: string;
  message: string;
  retry: () => void;
  children?: ReactNode;
}) {
  return (
    <View style={styles.failure}>
      <Text testID={`${prefix}.error`} accessibilityRole="alert" style={styles.error}>
        {message}
      </Text>
      <ButtonCustom
        testID={`${prefix}.retry`}
        text={RETRY_TEXT}
        style={buttonStyles.green}
        tap={retry}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { alignSelf: 'stretch', gap: space.m },
  error: { fontSize: fontSize.body, color: colors.error, textAlign: 'center' },
});
