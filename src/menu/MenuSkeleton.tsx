import { StyleSheet, View } from 'react-native';

import { MENU_PRODUCT_WIDTH } from '../shared/MenuProduct';
import { colors, radius } from '../theme';
import { ROW_GAP, ROW_HEIGHT } from './visibleWindow';

/** Enough rows to fill a phone's screen under the top bar. */
export const SKELETON_ROWS = 3;
const STORY_PLACES = 3;
const CARDS_PER_ROW = 3;
export const LOADING_LABEL = 'Загружаем меню';

export interface MenuSkeletonProps {
  /** Story thumbnails stand above the rows. */
  stories?: boolean;
  /** The banner's square side; 0 for none. */
  bannerSize?: number;
}

/**
 * Grey shapes of the loaded page while the Menu loads: the story strip and
 * the banner where they will stand, then strip rows at their height and gap,
 * so the page does not jump when the real ones replace them.
 */
export function MenuSkeleton({ stories = false, bannerSize = 0 }: MenuSkeletonProps) {
  const hidden = {
    'aria-hidden': true,
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants',
  } as const;
  return (
    <View
      testID="menu.loading"
      accessibilityRole="progressbar"
      accessibilityLabel={LOADING_LABEL}
      aria-busy
      style={styles.root}
    >
      {stories ? (
        <View testID="menu.skeleton.stories" style={styles.stories} {...hidden}>
          {Array.from({ length: STORY_PLACES }, (_, i) => (
            <View key={i} style={styles.story} />
          ))}
        </View>
      ) : null}
      {bannerSize > 0 ? (
        <View
          testID="menu.skeleton.banner"
          style={[styles.banner, { width: bannerSize, height: bannerSize }]}
          {...hidden}
        />
      ) : null}
      {Array.from({ length: SKELETON_ROWS }, (_, row) => (
        <View key={row} testID={`menu.skeleton.${row}`} style={styles.row} {...hidden}>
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
  // The story strip's own measures: 15 from the edge and apart, 180 × 240, 20 below.
  stories: { flexDirection: 'row', paddingLeft: 15, gap: 15, marginBottom: 20 },
  story: { width: 180, height: 240, borderRadius: 10, backgroundColor: colors.surfaceAlt },
  banner: {
    alignSelf: 'center',
    marginBottom: 20,
    borderRadius: radius.m,
    backgroundColor: colors.surfaceAlt,
  },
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
