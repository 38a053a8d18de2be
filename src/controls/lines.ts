import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** The thin grey lines above and below list rows. */
export const lines = StyleSheet.create({
  top: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#cfcfcf' },
  bottom: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#cfcfcf' },
});

const rows = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: '#ffffff',
  },
});

/** A full-width white list row with the lines its owner asks for. */
export function listRow(topBorder: boolean, bottomBorder: boolean): StyleProp<ViewStyle> {
  return [rows.row, topBorder && lines.top, bottomBorder && lines.bottom];
}
