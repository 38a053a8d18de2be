import { StyleSheet } from 'react-native';

import { colors, space } from '../theme';

/** The small label over an address and the address line under it, as the address sheets show them. */
export const addressText = StyleSheet.create({
  label: { fontSize: 14, color: colors.textSecondary },
  full: {
    fontSize: 16,
    fontWeight: '600',
    color: colors.text,
    marginTop: space.xs,
    marginBottom: space.m,
  },
});
