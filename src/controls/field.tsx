import { StyleSheet, Text, View } from 'react-native';

import { Icon } from './Icon';
import { partId } from './option';
import { colors } from '../theme';

/** What the form fields share: a small label over a grey rounded box. */
export const fieldStyles = StyleSheet.create({
  root: { width: '100%' },
  label: { fontSize: 14, color: colors.textSecondary, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surfaceAlt,
    borderRadius: 10,
    minHeight: 47,
  },
  iconColumn: { width: 65, alignItems: 'center', justifyContent: 'center' },
});

/** The label over a field; nothing without a text. */
export function FieldLabel({ text }: { text: string }) {
  return text ? <Text style={fieldStyles.label}>{text}</Text> : null;
}

/** The icon column at the start of a field's box; nothing without an icon. */
export function FieldIcon({
  icon,
  iconClass,
  testID,
}: {
  icon: string;
  iconClass: string;
  testID?: string;
}) {
  return icon ? (
    <View testID={partId(testID, 'icon')} style={fieldStyles.iconColumn}>
      <Icon glyph={icon} iconClass={iconClass} color={colors.textMuted} />
    </View>
  ) : null;
}
