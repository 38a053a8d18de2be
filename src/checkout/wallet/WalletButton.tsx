import { ActivityIndicator, Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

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
      accessibilityState={{ busy: proccessing }}
      onPress={tap}
      style={[styles.pill, style]}
    >
      {proccessing ? (
        <ActivityIndicator testID={testID ? `${testID}.spinner` : undefined} color="#ffffff" />
      ) : (
        <Text style={styles.mark}>{mark}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 48,
    borderRadius: 24,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  mark: { color: '#ffffff', fontSize: 19, fontWeight: '600', letterSpacing: 0.3 },
});
