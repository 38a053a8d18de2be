/*
 * Supplies the layout of a modifier sheet: a frame that puts its confirm button after the content,
 * and a titled strip that scrolls sideways. Neither part knows about modifiers or choices; the
 * caller passes the cards as children and the action as a callback.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ButtonCustom, buttonStyles } from '../controls/ButtonCustom';

/** A modifier sheet's frame: its strips, then the green "Готово" that adds the choice. */
export function ModifierSheet({
  testID,
  done,
  children,
}: {
  testID: string;
  /**
   * Runs on each press of the button, also when nothing is chosen; closing the sheet is left to
   * the caller.
   */
  done: () => void;
  children: ReactNode;
}) {
  return (
    <View testID={testID} style={styles.root}>
      {children}
      <ButtonCustom
        testID={`${testID}.done`}
        text="Готово"
        style={[buttonStyles.green, styles.done]}
        tap={done}
      />
    </View>
  );
}

/** A titled row of modifier cards that scrolls sideways. */
export function ModifierStrip({
  title,
  titleSize,
  children,
}: {
  title: string;
  titleSize: number;
  children: ReactNode;
}) {
  // A fragment adds no view of its own, so the title and the row are laid out directly in the
  // caller's container.
  return (
    <>
      <Text style={[styles.title, { fontSize: titleSize }]}>{title}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {children}
      </ScrollView>
    </>
  );
}

/**
 * The padding sits on the strip's content and not on the scroll view, so cards can slide to the
 * screen's edge while the first and last still rest 20 away from it.
 */
const styles = StyleSheet.create({
  root: { paddingBottom: 20 },
  title: {
    marginTop: 20,
    marginHorizontal: 20,
    marginBottom: 10,
    fontWeight: '700',
    color: '#1c1c1c',
  },
  strip: { paddingHorizontal: 20, gap: 20 },
  done: { marginTop: 20, marginHorizontal: 20 },
});
