/*
 * Draws the notification history as tappable rows, then the busy mark, the empty text or the
 * failure block with a retry. Every row passes its tap to the model, which ignores rows without a
 * coupon; `couponOf` also decides whether a row is announced as a button, so the two agree. The
 * row key joins the id with the index, which keeps keys distinct even when ids repeat or are
 * missing.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';

import { lines } from '../controls/lines';
import { useApp } from '../core/host/AppProvider';
import type { SheetContentProps } from '../core/host/slotContent';
import { couponOf, ModalNotificationsModel, NOTIFICATIONS_TITLE } from './ModalNotifications.model';
import { Busy, LoadFailed, PersonalSheet, personalStyles } from './personalParts';
import { colors, fontSize, space } from '../theme';
import { useModel } from '../core/useModel';

/**
 * Appears only after a load that succeeded with no rows; while loading or after a failure the
 * other blocks take its place.
 */
export const NO_NOTIFICATIONS = 'Уведомлений пока нет';

/** The notification history; a notification with a promo code copies it on tap. */
export const ModalNotifications = observer(function ModalNotifications({
  modalHeight,
}: SheetContentProps<object, void>) {
  const ctx = useApp();
  // Building this model has an effect outside the sheet: its constructor loads the history, and a
  // good reply clears the badge and moves the read mark. It should not be built just to peek at
  // the rows.
  const model = useModel(() => new ModalNotificationsModel(ctx));
  return (
    <PersonalSheet testID="notifications" title={NOTIFICATIONS_TITLE} minHeight={modalHeight}>
      {model.rows.map((row, index) => (
        <Pressable
          key={`${String(row.id)}:${index}`}
          testID={`notifications.row.${row.id}`}
          accessibilityRole={couponOf(row) ? 'button' : undefined}
          onPress={() => model.tap(row)}
          style={[styles.row, index === 0 && lines.top, lines.bottom]}
        >
          <Text style={styles.time}>{row.time ?? ''}</Text>
          <Text style={styles.title}>{row.title ?? ''}</Text>
          <Text style={styles.body}>{row.body ?? ''}</Text>
        </Pressable>
      ))}
      {model.loading ? <Busy testID="notifications.busy" /> : null}
      {!model.loading && !model.error && model.rows.length === 0 ? (
        <Text testID="notifications.empty" style={personalStyles.muted}>
          {NO_NOTIFICATIONS}
        </Text>
      ) : null}
      {model.error ? (
        <LoadFailed
          testID="notifications.failed"
          text={model.error}
          retry={() => void model.load()}
        />
      ) : null}
    </PersonalSheet>
  );
});

const styles = StyleSheet.create({
  row: { paddingVertical: 14, paddingHorizontal: 20, gap: space.xs },
  time: { fontSize: fontSize.small, color: colors.textSecondary },
  title: { fontSize: 16, fontWeight: '700', color: colors.text },
  body: { fontSize: fontSize.body, color: colors.text, lineHeight: 21 },
});
