/*
 * Draws one menu row: a one-line title above a horizontal strip of product cards. The cards come
 * from the shared menu state, looked up by the category's id, and the row passes its age lock and
 * its visibility flag down to each of them.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useApp } from '../core/host/AppProvider';
import type { MenuCategory as Category } from '../core/state/records';
import { MenuProduct } from '../shared/MenuProduct';
import { categoryItems } from './PageMenu.model';
import { ROW_HEIGHT } from './visibleWindow';
import { colors, fontSize } from '../theme';

export interface MenuCategoryProps {
  category: Category;
  /** The row lies in the Visible window: its cards may show their pictures. */
  isvisible: boolean;
  /**
   * Defaults to ROW_HEIGHT, which the loading skeleton also uses for its rows; a row given another
   * height no longer matches its placeholder.
   */
  height?: number;
  testID?: string;
}

/** A strip row: the category's title over its product cards. */
export const MenuCategory = observer(function MenuCategory({
  category,
  isvisible,
  height = ROW_HEIGHT,
  testID = 'menucategory',
}: MenuCategoryProps) {
  const { state } = useApp();
  // Read during render inside the observer, so a change to observable menu data redraws the row; a
  // copy kept outside render would go stale.
  const items = categoryItems(state.menu, category.id);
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
        {items.map((item) => (
          <View key={String(item.id)} style={styles.card}>
            <MenuProduct item={item} locked={category.locked} isvisible={isvisible} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * `title` is reused in the private styles below, so an edit here also changes this row's heading.
 */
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
  strip: { paddingLeft: 20 },
  card: { marginRight: 20 },
});
