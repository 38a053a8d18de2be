import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../theme';

/** The thin grey lines above and below list rows. */
export const lines = StyleSheet.create({
  top: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  bottom: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
});

const rows = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: colors.surface,
  },
});

/** A full-width white list row with the lines its owner asks for. */
export function listRow(topBorder: boolean, bottomBorder: boolean): StyleProp<ViewStyle> {
  return [rows.row, topBorder && lines.top, bottomBorder && lines.bottom];
}
