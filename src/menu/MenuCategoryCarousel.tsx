/*
 * Draws one category as a title above a carousel whose pages are large product cards. Items come
 * from the shared menu state by category id, just as in the strip row, while the age lock and the
 * background picture come from the category and are therefore the same on each of its pages.
 */
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';

import { useApp } from '../core/host/AppProvider';
import type { MenuCategory } from '../core/state/records';
import { Carousel } from './Carousel';
import { categoryStyles } from './MenuCategory';
import { MenuProductCarousel } from './MenuProductCarousel';
import { categoryItems } from './PageMenu.model';

export interface MenuCategoryCarouselProps {
  category: MenuCategory;
  testID?: string;
}

/** A carousel row: the category's title over one large card per page. */
export const MenuCategoryCarousel = observer(function MenuCategoryCarousel({
  category,
  testID = 'menucategorycarousel',
}: MenuCategoryCarouselProps) {
  const { state } = useApp();
  // Looked up again on each render, so the row holds no list of its own that could go stale.
  const items = categoryItems(state.menu, category.id);
  return (
    <View testID={testID}>
      <Text testID={`${testID}.title`} style={categoryStyles.title} numberOfLines={1}>
        {category.name}
      </Text>
      <Carousel
        testID={`${testID}.carousel`}
        entries={items}
        renderPage={(item) => (
          <MenuProductCarousel item={item} locked={category.locked} bg={category.bg} />
        )}
      />
    </View>
  );
});
