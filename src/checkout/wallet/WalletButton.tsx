import { ActivityIndicator, Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import { colors, fontSize, radius, space } from '../../theme';

export interface WalletButtonProps {
  /** Shows the busy indicator in place of the mark. */
  proccessing?: boolean;
  /** Passed on whatever the state: the owner's busy flag drops repeated taps. */
  tap: () => void;
  testID?: string;
  style?: ViewStyle;
}

/** The black pill both wallets share; the mark is the wallet's name. */
export function WalletButton({
  mark,
  label,
  proccessing = false,
  tap,
  testID,
  style,
}: WalletButtonProps & { mark: string; label: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={proccessing}
      onPress={tap}
      style={[styles.pill, style]}
    >
      {proccessing ? (
        <ActivityIndicator
          testID={testID ? `${testID}.spinner` : undefined}
          color={colors.onPayBar}
        />
      ) : (
        <Text style={styles.mark}>{mark}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 48,
    borderRadius: radius.round,
    backgroundColor: colors.payBar,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xl,
  },
  mark: { color: colors.onPayBar, fontSize: fontSize.large, fontWeight: '600', letterSpacing: 0.3 },
});
