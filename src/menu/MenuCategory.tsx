import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useApp } from '../core/host/AppProvider';
import type { MenuCategory as Category } from '../core/state/records';
import { MENU_PRODUCT_WIDTH, MenuProduct } from '../shared/MenuProduct';
import { categoryItems } from './PageMenu.model';
import { ROW_HEIGHT } from './visibleWindow';
import { colors, fontSize } from '../theme';

const CARD_GAP = 20;
const STRIP_INSET = 20;

/** How many cards of a strip the screen's width shows before the strip is scrolled. */
export function cardsAcross(screenWidth: number): number {
  return Math.max(1, Math.ceil((screenWidth - STRIP_INSET) / (MENU_PRODUCT_WIDTH + CARD_GAP)));
}

export interface MenuCategoryProps {
  category: Category;
  /** The row lies in the Visible window: its cards may show their pictures. */
  isvisible: boolean;

  height?: number;
  testID?: string;
}

/**
 * A strip row: the category's title over its product cards. Outside the
 * Visible window (a row flying by, or far off) it builds only the cards
 * across the screen, and keeps the strip's length with a blank: the rest
 * come when the row is in the window.
 */
export const MenuCategory = observer(function MenuCategory({
  category,
  isvisible,
  height = ROW_HEIGHT,
  testID = 'menucategory',
}: MenuCategoryProps) {
  const { state, platform } = useApp();
  const items = categoryItems(state.menu, category.id);
  const built = isvisible ? items : items.slice(0, cardsAcross(platform.screen.width()));
  const blank = (items.length - built.length) * (MENU_PRODUCT_WIDTH + CARD_GAP);
  return (
    <View testID={testID} style={{ height }}>
      <Text testID={`${testID}.title`} style={styles.title} numberOfLines={1}>
        {category.name}
      </Text>
      <ScrollView
        testID={`${testID}.strip`}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {built.map((item) => (
          <View key={String(item.id)} style={styles.card}>
            <MenuProduct item={item} locked={category.locked} isvisible={isvisible} />
          </View>
        ))}
        {blank > 0 ? <View style={{ width: blank }} /> : null}
      </ScrollView>
    </View>
  );
});

export const categoryStyles = StyleSheet.create({
  title: {
    fontSize: fontSize.large,
    fontWeight: '700',
    color: colors.text,
    marginHorizontal: 20,
    marginBottom: 12,
  },
});

const styles = StyleSheet.create({
  title: categoryStyles.title,
  strip: { paddingLeft: STRIP_INSET },
  card: { marginRight: CARD_GAP },
});
