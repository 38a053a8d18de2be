/*
 * Draws the address field, its messages and the suggestion rows from PageAddressInputModel and
 * keeps no state of its own. Each edit goes to setText and comes back through model.text; a tapped
 * row goes to tap(), which either refines the text or geocodes it and calls close. The back button
 * closes the page with no result.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ButtonCircle } from '../controls/ButtonCircle';
import { Icon } from '../controls/Icon';
import { useApp } from '../core/host/AppProvider';
import type { ModalPageContentProps } from '../core/host/slotContent';
import { PageAddressInputModel } from './PageAddressInput.model';
import type { AddressInputProps, AddressInputResult } from './PageDeliveryMap.model';
import { colors, fontSize, radius, space } from '../theme';
import { useModel } from '../core/useModel';

/**
 * Both constants are private-use code points, which have no meaning as plain text: the picture
 * comes only from the font that draws them.
 */
const CHEVRON_LEFT = '\uf053';
const CLEAR = '\uf057';
/**
 * Serves as the accessibility label too, so the field keeps a spoken name once typed text has
 * replaced the placeholder.
 */
export const ADDRESS_PLACEHOLDER = 'Улица и дом';
const NOTHING_FOUND = 'Ничего не найдено';

/** The full-screen address entry with the geocoder's suggestions. */
export const PageAddressInput = observer(function PageAddressInput({
  props,
  close,
}: ModalPageContentProps<AddressInputProps, AddressInputResult>) {
  const ctx = useApp();
  // The constructor only takes over the initial text; the search for it starts in created(), once
  // the model is complete.
  const model = useModel(
    () => new PageAddressInputModel(ctx, props, close),
    (m) => m.created(),
  );
  // autoFocus brings the keyboard up at once, so the list needs keyboardShouldPersistTaps: without
  // it the first tap on a row would only close the keyboard. The field shows model.text, so an
  // edit the model refuses while geocoding does not stay in it. The index in the row key keeps two
  // suggestions with the same text apart.
  return (
    <SafeAreaView testID="addressinput" style={styles.root} edges={['top']}>
      <View style={styles.head}>
        <ButtonCircle
          testID="addressinput.back"
          label="Назад"
          icon={CHEVRON_LEFT}
          tap={() => model.back()}
        />
        <View style={styles.box}>
          <TextInput
            testID="addressinput.field"
            value={model.text}
            onChangeText={(text) => model.setText(text)}
            editable={model.editable}
            multiline
            autoFocus
            placeholder={ADDRESS_PLACEHOLDER}
            accessibilityLabel={ADDRESS_PLACEHOLDER}
            placeholderTextColor={colors.textMuted}
            style={[styles.field, !model.editable && styles.readOnly]}
          />
          {model.text ? (
            <Pressable
              testID="addressinput.clear"
              accessibilityRole="button"
              accessibilityLabel="Очистить"
              onPress={() => model.clear()}
              style={styles.clear}
            >
              <Icon glyph={CLEAR} size={18} color={colors.textMuted} />
            </Pressable>
          ) : null}
        </View>
      </View>
      {model.failure ? (
        <Text testID="addressinput.error" style={styles.error}>
          {model.failure}
        </Text>
      ) : null}
      {model.nothingFound ? (
        <Text testID="addressinput.nothing" accessibilityLiveRegion="polite" style={styles.nothing}>
          {NOTHING_FOUND}
        </Text>
      ) : null}
      <FlatList
        testID="addressinput.list"
        data={model.items}
        keyboardShouldPersistTaps="handled"
        keyExtractor={(item, index) => `${index}:${item.full}`}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`addressinput.item.${index}`}
            accessibilityRole="button"
            style={styles.row}
            onPress={() => void model.tap(item)}
          >
            <Text style={styles.rowText}>{item.full}</Text>
          </Pressable>
        )}
      />
    </SafeAreaView>
  );
});

/**
 * The field has a minimum height, not a fixed one, so a long address can wrap and grow; flex-start
 * in head keeps the back button at the top when it does. Both flex: 1 entries take the width that
 * the buttons leave.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  head: { flexDirection: 'row', alignItems: 'flex-start', padding: space.l, gap: space.m },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.m,
    paddingLeft: space.m,
  },
  field: { flex: 1, minHeight: 44, fontSize: 16, color: colors.text, paddingVertical: 10 },
  readOnly: { color: colors.textSecondary },
  clear: { padding: space.m },
  error: { color: colors.error, paddingHorizontal: space.l, paddingBottom: space.s, fontSize: 14 },
  nothing: {
    color: colors.textSecondary,
    paddingHorizontal: space.l,
    paddingBottom: space.s,
    fontSize: 14,
  },
  row: {
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowText: { fontSize: fontSize.body, color: colors.text },
});
