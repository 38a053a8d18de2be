/*
 * Draws the review page from ModalReviewRequestModel and passes each tap and keystroke back to it.
 * The component keeps no state of its own: being an observer, it redraws when a model field it has
 * read changes. Rating the order brings in the comment, the photos and the send button, while skip
 * is there from the start. Closing is also left to the model, which calls close once it has
 * finished.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ButtonCustom, buttonStyles } from '../../controls/ButtonCustom';
import { InputCustom } from '../../controls/InputCustom';
import { InputPhotos } from '../../controls/InputPhotos';
import { StarsBox } from '../../controls/StarsBox';
import { useApp } from '../../core/host/AppProvider';
import type { ModalPageContentProps } from '../../core/host/slotContent';
import {
  COMMENT_HINT,
  MAX_RATE,
  ModalReviewRequestModel,
  SEND_TEXT,
  SKIP_TEXT,
  TIPS_CHOICES,
  TIPS_LABEL,
  type ModalReviewRequestProps,
  type ReviewResult,
} from './ModalReviewRequest.model';
import { colors, fontSize, radius, space, TOUCH_MIN } from '../../theme';
import { useModel } from '../../core/useModel';

/** The full-screen review page over every layer. */
export const ModalReviewRequest = observer(function ModalReviewRequest({
  props,
  close,
}: ModalPageContentProps<ModalReviewRequestProps, ReviewResult>) {
  const ctx = useApp();
  // The model gets close directly and calls it at most once, with the backend's reply after a
  // submit or false after a skip.
  const model = useModel(() => new ModalReviewRequestModel(ctx, props, close));
  // The rated part does not go away again once shown, because setRate takes only whole numbers
  // from 1 to 5. The two buttons show progress separately through mark, yet either action blocks
  // the other: while mark is 'skipping', a tap on send does nothing.
  return (
    <ScrollView testID="review" contentContainerStyle={styles.page}>
      <Text testID="review.title" style={styles.title}>
        {model.title}
      </Text>
      <StarsBox
        testID="review.stars"
        value={model.rate}
        max={MAX_RATE}
        input={(rate) => model.setRate(rate)}
      />
      <Text style={styles.label}>{TIPS_LABEL}</Text>
      <View style={styles.tips}>
        {TIPS_CHOICES.map((choice) => {
          // tips starts at 0, so the choice without tips is marked as active before the guest
          // touches anything.
          const active = model.tips === choice.value;
          // Key and testID use the share, not the position: 10% is review.tips.10. Values must
          // therefore stay unique in TIPS_CHOICES.
          return (
            <Pressable
              key={choice.value}
              testID={`review.tips.${choice.value}`}
              accessibilityRole="button"
              aria-pressed={active}
              onPress={() => model.setTips(choice.value)}
              style={[styles.tip, active && styles.tipActive]}
            >
              <Text style={[styles.tipText, active && styles.tipTextActive]}>{choice.text}</Text>
            </Pressable>
          );
        })}
      </View>
      {model.rated ? (
        <>
          <InputCustom
            testID="review.comment"
            placeholder={COMMENT_HINT}
            textview
            value={model.comment}
            input={(comment) => model.setComment(comment)}
          />
          <InputPhotos
            testID="review.photos"
            photos={model.photos}
            canAdd={model.canAddPhoto}
            busy={model.picking}
            add={() => void model.addPhoto()}
          />
          <ButtonCustom
            testID="review.send"
            text={SEND_TEXT}
            proccess={model.mark === 'saving'}
            style={buttonStyles.green}
            tap={() => void model.submit()}
          />
        </>
      ) : null}
      <ButtonCustom
        testID="review.skip"
        text={SKIP_TEXT}
        proccess={model.mark === 'skipping'}
        style={buttonStyles.black}
        tap={() => void model.skip()}
      />
    </ScrollView>
  );
});

/**
 * tipActive and tipTextActive come after the base styles in their arrays, so their colours win.
 * The border is 1 wide in both states and only changes colour, which keeps a choice the same size
 * when it is selected.
 */
const styles = StyleSheet.create({
  page: { padding: space.xl, paddingTop: space.xl * 2, gap: space.l },
  title: { fontSize: fontSize.large, fontWeight: '700', color: colors.text, textAlign: 'center' },
  label: { fontSize: fontSize.price, color: colors.textSecondary },
  tips: { flexDirection: 'row', gap: space.s },
  tip: {
    flex: 1,
    paddingVertical: space.s,
    minHeight: TOUCH_MIN,
    justifyContent: 'center',
    borderRadius: radius.s,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
  },
  tipActive: { backgroundColor: colors.accent, borderColor: colors.accent },
  tipText: { fontSize: fontSize.body, color: colors.text, textAlign: 'center' },
  tipTextActive: { color: colors.onAccent, fontWeight: '600' },
});
