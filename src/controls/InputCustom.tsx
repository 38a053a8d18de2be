/*
 * Draws a text field with an optional label and icon; the text belongs to the owner, who gets each
 * change through `input` and must pass it back as `value`. The only local state is the height of
 * the multi-line area, which follows the measured content.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { FieldIcon, FieldLabel, fieldStyles } from './field';
import { partId } from './option';
import { colors } from '../theme';

export interface InputCustomProps {
  value?: string;
  label?: string;
  /**
   * When empty, the text gets a left padding of 16 to replace the space beside the icon.
   */
  icon?: string;
  iconClass?: string;
  placeholder?: string;
  /**
   * When false the field can't be typed in and its text takes the secondary color.
   */
  editable?: boolean;
  /** Multi-line area that grows with its text. */
  textview?: boolean;
  /**
   * Called with the whole new text on each change, not with the part typed.
   */
  input?: (value: string) => void;
  testID?: string;
  /** The field's name for screen readers where no visible label says it; else the label names it. */
  accessibilityLabel?: string;
}

/**
 * Starting height and lower limit of the multi-line area: content of 30 still gives 44, content of
 * 90 gives 90.
 */
const MIN_AREA_HEIGHT = 44;

export function InputCustom({
  value = '',
  label = '',
  icon = '',
  iconClass = 'fas',
  placeholder = '',
  editable = true,
  textview = false,
  input,
  testID,
  accessibilityLabel,
}: InputCustomProps) {
  // Layout only: the web's text area does not grow by itself.
  const [areaHeight, setAreaHeight] = useState(MIN_AREA_HEIGHT);
  return (
    <View testID={testID} style={fieldStyles.root}>
      <FieldLabel text={label} />
      <View style={fieldStyles.box}>
        <FieldIcon icon={icon} iconClass={iconClass} testID={testID} />
        <TextInput
          testID={partId(testID, 'field')}
          value={value}
          accessibilityLabel={accessibilityLabel || label || placeholder || undefined}
          onChangeText={(text) => input?.(text)}
          placeholder={placeholder}
          placeholderTextColor={colors.textMuted}
          editable={editable}
          multiline={textview}
          onContentSizeChange={
            textview
              ? (event) =>
                  setAreaHeight(Math.max(MIN_AREA_HEIGHT, event.nativeEvent.contentSize.height))
              : undefined
          }
          style={[
            styles.field,
            !icon && styles.fieldAlone,
            textview && [styles.area, { height: areaHeight }],
            !editable && styles.readOnly,
          ]}
        />
      </View>
    </View>
  );
}

/**
 * `area` keeps the text at the top on Android, where a multi-line field would otherwise center it
 * vertically.
 */
const styles = StyleSheet.create({
  field: { flex: 1, fontSize: 16, color: colors.text, paddingVertical: 12, paddingRight: 16 },
  fieldAlone: { paddingLeft: 16 },
  area: { textAlignVertical: 'top' },
  readOnly: { color: colors.textSecondary },
});
