import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ButtonCustom, buttonStyles } from '../controls/ButtonCustom';
import { colors, space } from '../theme';

/**
 * A modifier sheet's frame: its strips scroll in the space the sheet has, and
 * the green "Готово" that adds the choice stays under them at the bottom.
 * The body holds no height of its own (its scroll area is laid over it), so
 * the frame is exactly the sheet's visible height, whatever the host draws above.
 */
export function ModifierSheet({
  testID,
  done,
  children,
}: {
  testID: string;
  done: () => void;
  children: ReactNode;
}) {
  return (
    <View testID={testID} style={styles.root}>
      <View style={styles.body}>
        <ScrollView
          testID={`${testID}.scroll`}
          style={StyleSheet.absoluteFill}
          contentContainerStyle={styles.scrolled}
        >
          {children}
        </ScrollView>
      </View>
      <View testID={`${testID}.footer`} style={styles.footer}>
        <ButtonCustom
          testID={`${testID}.done`}
          text="Готово"
          style={buttonStyles.green}
          tap={done}
        />
      </View>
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

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
  scrolled: { paddingBottom: space.s },
  title: {
    marginTop: 20,
    marginHorizontal: 20,
    marginBottom: 10,
    fontWeight: '700',
    color: colors.text,
  },
  strip: { paddingHorizontal: 20, gap: 20 },
  footer: {
    paddingHorizontal: 20,
    paddingTop: space.m,
    paddingBottom: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    backgroundColor: colors.surface,
  },
});
