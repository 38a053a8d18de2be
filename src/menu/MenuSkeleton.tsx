import { StyleSheet, View } from 'react-native';

import { MENU_PRODUCT_WIDTH } from '../shared/MenuProduct';
import { colors, radius } from '../theme';
import { ROW_GAP, ROW_HEIGHT } from './visibleWindow';

/** Enough rows to fill a phone's screen under the top bar. */
export const SKELETON_ROWS = 3;
const CARDS_PER_ROW = 3;
export const LOADING_LABEL = 'Загружаем меню';

/**
 * Grey rows in the shape of the strip rows, at their height and gap, while
 * the Menu loads: the page does not jump when the real rows replace them.
 */
export function MenuSkeleton() {
  return (
    <View
      testID="menu.loading"
      accessibilityRole="progressbar"
      accessibilityLabel={LOADING_LABEL}
      aria-busy
      style={styles.root}
    >
      {Array.from({ length: SKELETON_ROWS }, (_, row) => (
        <View
          key={row}
          testID={`menu.skeleton.${row}`}
          style={styles.row}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <View style={styles.title} />
          <View style={styles.strip}>
            {Array.from({ length: CARDS_PER_ROW }, (_, card) => (
              <View key={card} style={styles.card}>
                <View style={styles.picture} />
                <View style={[styles.line, styles.nameLine]} />
                <View style={[styles.line, styles.shortLine]} />
                <View style={[styles.line, styles.priceLine]} />
              </View>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  row: { height: ROW_HEIGHT, marginBottom: ROW_GAP },
  title: {
    width: 160,
    height: 22,
    marginHorizontal: 20,
    marginBottom: 14,
    borderRadius: radius.s,
    backgroundColor: colors.surfaceAlt,
  },
  strip: { flexDirection: 'row', paddingLeft: 20, gap: 20 },
  card: { width: MENU_PRODUCT_WIDTH },
  picture: {
    width: MENU_PRODUCT_WIDTH,
    height: MENU_PRODUCT_WIDTH,
    borderRadius: radius.m,
    backgroundColor: colors.surfaceAlt,
  },
  line: { height: 14, borderRadius: radius.s, backgroundColor: colors.surfaceAlt },
  nameLine: { marginTop: 12, width: '90%' },
  shortLine: { marginTop: 8, width: '60%' },
  priceLine: { marginTop: 37, width: 60, height: 18 },
});
