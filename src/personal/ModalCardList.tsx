/*
 * Draws the saved cards as rows with a delete button each, followed by the busy mark, the empty
 * text or the failure block. The model owns the data: a tap on delete calls `remove`, which asks,
 * deletes and reloads, and the `observer` wrapper redraws the sheet as the model changes. Rows
 * stay visible during a reload and after a failed one, because they are drawn whatever `loading`
 * and `error` say. Retry simply runs `load` again.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../controls/Icon';
import { lines } from '../controls/lines';
import { useApp } from '../core/host/AppProvider';
import type { SheetContentProps } from '../core/host/slotContent';
import { CARDS_TITLE, ModalCardListModel } from './ModalCardList.model';
import { Busy, LoadFailed, PersonalSheet, personalStyles } from './personalParts';
import { colors, fontSize, space } from '../theme';
import { useModel } from '../core/useModel';

const TRASH = '\uf2ed';
/**
 * Shown only when nothing is loading, nothing failed and the list is empty, so a failed load never
 * claims there are no cards. It also appears when the guest has cards but may delete none of them.
 */
export const NO_CARDS = 'Сохранённых карт нет';

/** The saved cards the guest may delete. */
export const ModalCardList = observer(function ModalCardList({
  modalHeight,
}: SheetContentProps<object, void>) {
  const ctx = useApp();
  const model = useModel(() => new ModalCardListModel(ctx));
  return (
    <PersonalSheet testID="cards" title={CARDS_TITLE} minHeight={modalHeight}>
      {model.cards.map((card, index) => (
        <View
          key={String(card.id)}
          testID={`cards.row.${card.id}`}
          style={[styles.row, index === 0 && lines.top, lines.bottom]}
        >
          <View style={styles.text}>
            <Text style={styles.num}>{card.num ?? ''}</Text>
            <Text style={styles.exp}>{card.exp ?? ''}</Text>
          </View>
          <Pressable
            testID={`cards.row.${card.id}.delete`}
            accessibilityRole="button"
            accessibilityLabel={`Удалить карту ${card.num ?? ''}`}
            hitSlop={12}
            onPress={() => void model.remove(card)}
          >
            <Icon glyph={TRASH} color={colors.error} size={22} />
          </Pressable>
        </View>
      ))}
      {model.loading ? <Busy testID="cards.busy" /> : null}
      {!model.loading && !model.error && model.cards.length === 0 ? (
        <Text testID="cards.empty" style={personalStyles.muted}>
          {NO_CARDS}
        </Text>
      ) : null}
      {model.error ? (
        <LoadFailed testID="cards.failed" text={model.error} retry={() => void model.load()} />
      ) : null}
    </PersonalSheet>
  );
});

/**
 * `flex: 1` on the text takes the width the icon leaves, which keeps the delete button at the
 * right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 20 },
  text: { flex: 1 },
  num: { fontSize: 16, color: colors.text },
  exp: { fontSize: fontSize.small, color: colors.textSecondary, marginTop: space.xs },
});
