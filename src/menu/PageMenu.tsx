/*
 * Draws the menu page: a top bar and below it an error with a retry button, the skeleton, or a
 * list with one row per category. PageMenuModel decides which of these shows, and the observer
 * components render again when the model values they read change. Measurements flow the other way:
 * the top block reports its height to the model, and carousel rows report theirs to useRowLayout.
 * From both, useRowLayout works out the offsets that FlatList asks for. Gaining and losing
 * navigation focus calls the model's focused and blurred.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MenuTopBar } from '../shared/MenuTopBar';
import { ButtonCustom, buttonStyles } from '../controls/ButtonCustom';
import { ImageCustom } from '../controls/ImageCustom';
import { useApp } from '../core/host/AppProvider';
import { focusTarget, useFocusTarget } from '../core/host/focusTargets';
import type { MenuCategory as Category } from '../core/state/records';
import { ActiveOrders } from '../shared/ActiveOrders';
import { MenuCategory } from './MenuCategory';
import { MenuCategoryCarousel } from './MenuCategoryCarousel';
import { MenuSkeleton } from './MenuSkeleton';
import { StoriesSlider } from './StoriesSlider';
import { BOTTOM_SPACE, PageMenuModel, RETRY_TEXT } from './PageMenu.model';
import { ROW_GAP, ROW_HEIGHT, ROW_PITCH } from './visibleWindow';
import { colors, fontSize, TOUCH_MIN } from '../theme';
import { useModel } from '../core/useModel';

/**
 * The list's header: active orders, stories and the first banner, each drawn when the model asks
 * for it. Its height is reported on every layout, because the rows' offsets start below it and
 * would be wrong if a part appeared unreported. The banner's bottom margin lies inside this View
 * and so is counted. A banner with an empty label is still drawn, but it is disabled and has no
 * button role.
 */
const TopBlock = observer(function TopBlock({ model }: { model: PageMenuModel }) {
  const { banner, bannerSize } = model;
  return (
    <View
      testID="menu.top"
      onLayout={(event) => model.setTopBlockHeight(event.nativeEvent.layout.height)}
    >
      {model.showActiveOrders ? <ActiveOrders /> : null}
      {model.showStories ? <StoriesSlider /> : null}
      {banner ? (
        <Pressable
          testID="menu.banner"
          accessibilityRole={model.bannerLabel ? 'button' : undefined}
          accessibilityLabel={model.bannerLabel || undefined}
          disabled={!model.bannerLabel}
          style={[styles.banner, { width: bannerSize, height: bannerSize }]}
          onPress={() => model.bannerTap()}
        >
          <ImageCustom
            testID="menu.banner.picture"
            source={model.bannerUri}
            contentFit="contain"
            style={styles.bannerPicture}
          />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * One category, drawn as a carousel for tpl 'v2' and as a fixed-height strip otherwise. The row
 * reads isRowVisible itself and hands the answer to the strip, so the list needn't pass visibility
 * down; the carousel isn't given it.
 */
const Row = observer(function Row({
  model,
  category,
  index,
  measured,
}: {
  model: PageMenuModel;
  category: Category;
  index: number;
  measured: (key: string, height: number) => void;
}) {
  // The first row is where the page's content starts for the keyboard.
  const ref = useRef<View>(null);
  // Hooks can't be called conditionally, so the call is made in every row and the index decides
  // what is passed.
  useFocusTarget(index === 0 ? 'start' : null, ref);
  return (
    <View
      ref={ref}
      testID={`menu.row.${index}`}
      style={styles.row}
      onLayout={(event) => {
        // onLayout fires again when the row's layout changes, so the model can hear this more than
        // once for the same category.
        if (index === 0) model.firstRowLaidOut(category);
        // Strips have a known height and aren't reported. The reported height leaves out the row's
        // bottom margin, which useRowLayout adds back.
        if (category.tpl === 'v2') {
          measured(keyOf(category, index), event.nativeEvent.layout.height);
        }
      }}
    >
      {category.tpl === 'v2' ? (
        <MenuCategoryCarousel category={category} testID={`menu.row.${index}.carousel`} />
      ) : (
        <MenuCategory
          category={category}
          height={ROW_HEIGHT}
          isvisible={model.isRowVisible(index)}
          testID={`menu.row.${index}.strip`}
        />
      )}
    </View>
  );
});

export const SKIP_TO_CART = 'К корзине';

/** The keyboard's way past the menu's dishes to the cart button; drawn while it has the focus. */
function SkipToCart() {
  // The button stays mounted without focus and is just moved far off the screen. If it were
  // removed, the keyboard could never reach it to make it appear.
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      testID="menu.skiptocart"
      // A button, not a link: it moves the focus within the page, and Enter and Space both press it.
      accessibilityRole="button"
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onPress={() => focusTarget('cart')}
      style={[styles.skip, !focused && styles.skipAway]}
    >
      <Text style={styles.skipText}>{SKIP_TO_CART}</Text>
    </Pressable>
  );
}

/**
 * Serves as both the list key and the key of the measured heights, so the two must stay the same.
 * The index keeps a repeated category id unique: id 2 in second place gives "2-1". A category that
 * moves to another place gets a new key and is measured anew.
 */
const keyOf = (category: Category, index: number) => `${category.id}-${index}`;

/**
 * Where each row lies, so a jump lands at once instead of building every row
 * on the way: strip rows have a fixed height; carousel rows keep the height
 * they were laid out with (the strip's until then).
 */
function useRowLayout(categories: readonly Category[], topBlockHeight: number) {
  // The Map is created once and changed in place, which React doesn't notice; version is the state
  // that causes the render and the new offsets.
  const [carouselHeights] = useState(() => new Map<string, number>());
  const [version, setVersion] = useState(0);
  const measured = useCallback(
    (key: string, height: number) => {
      // A repeated layout with the same height stops here, which spares a render and a new set of
      // offsets.
      if (carouselHeights.get(key) === height) return;
      carouselHeights.set(key, height);
      setVersion((n) => n + 1);
    },
    [carouselHeights],
  );
  // Holds one entry more than there are rows; the last is where the list's rows end. With a top
  // block of 400, a pitch of 312 and a gap of 27, a strip, a carousel measured at 500 and another
  // strip give 400, 712, 1239 and 1551.
  const offsets = useMemo(() => {
    const starts: number[] = [];
    let at = topBlockHeight;
    categories.forEach((category, index) => {
      starts.push(at);
      const height = carouselHeights.get(keyOf(category, index));
      // A carousel not measured yet counts as a strip, so offsets below it shift once its real
      // height arrives.
      at += category.tpl === 'v2' && height !== undefined ? height + ROW_GAP : ROW_PITCH;
    });
    starts.push(at);
    return starts;
    // `version` counts the measurements that landed in carouselHeights.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [categories, topBlockHeight, carouselHeights, version]);
  // A row's length is the distance to the next start, gap included: 1239 - 712 = 527 for that
  // carousel. The extra last entry gives the last row its length in the same way.
  const getItemLayout = useCallback(
    (_data: ArrayLike<Category> | null | undefined, index: number) => ({
      index,
      offset: offsets[index] ?? 0,
      length: (offsets[index + 1] ?? 0) - (offsets[index] ?? 0),
    }),
    [offsets],
  );
  return { getItemLayout, measured };
}

export const PageMenu = observer(function PageMenu() {
  const ctx = useApp();
  const model = useModel(
    () => new PageMenuModel(ctx),
    (m) => m.created(),
  );
  const { getItemLayout, measured } = useRowLayout(model.categories, model.topBlockHeight);
  // The callback must stay the same between renders. A new one each time would make useFocusEffect
  // clean up and run again, calling blurred and focused on every render.
  useFocusEffect(
    useCallback(() => {
      model.focused();
      return () => model.blurred();
    }, [model]),
  );
  // An error takes precedence over the skeleton, and the list mounts when neither is shown. A
  // windowSize of 11 keeps about five screens of rows on each side of the visible one.
  return (
    <SafeAreaView edges={['top']} style={styles.root}>
      {model.showSkipToCart ? <SkipToCart /> : null}
      {/* With nothing to show, the bar's close button leads back to where the guest came from. */}
      <MenuTopBar menu chatshow={!model.showRetry} />
      {model.showRetry ? (
        <View testID="menu.failed" style={styles.center}>
          <Text testID="menu.error" accessibilityRole="alert" style={styles.error}>
            {model.loadError}
          </Text>
          <ButtonCustom
            testID="menu.retry"
            text={RETRY_TEXT}
            style={[buttonStyles.green, styles.retry]}
            tap={() => model.retry()}
          />
        </View>
      ) : model.showSpinner ? (
        <MenuSkeleton />
      ) : (
        // Rows mount only near the screen: a long menu would otherwise build every card.
        <FlatList
          testID="menu.scroll"
          data={model.categories}
          keyExtractor={keyOf}
          renderItem={({ item, index }) => (
            <Row model={model} category={item} index={index} measured={measured} />
          )}
          getItemLayout={getItemLayout}
          ListHeaderComponent={<TopBlock model={model} />}
          ListFooterComponent={<View style={styles.footer} />}
          scrollEnabled={model.scrollEnabled}
          onScroll={(event) => model.scrolled(event.nativeEvent.contentOffset.y)}
          scrollEventThrottle={16}
          initialNumToRender={4}
          maxToRenderPerBatch={4}
          windowSize={11}
          showsVerticalScrollIndicator={false}
        />
      )}
    </SafeAreaView>
  );
});

/**
 * The skip button is positioned absolutely, so showing it doesn't push the page down. In its style
 * array skipAway has to follow skip, because the later left value wins.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { alignSelf: 'stretch', marginHorizontal: 20 },
  error: {
    fontSize: fontSize.price,
    lineHeight: 22,
    textAlign: 'center',
    color: colors.text,
    marginHorizontal: 20,
    marginBottom: 16,
  },
  banner: { alignSelf: 'center', marginBottom: 20 },
  bannerPicture: { width: '100%', height: '100%' },
  row: { marginBottom: ROW_GAP },
  footer: { height: BOTTOM_SPACE },
  skip: {
    position: 'absolute',
    zIndex: 1,
    top: 8,
    left: 20,
    minHeight: TOUCH_MIN,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: colors.payBar,
  },
  skipAway: { left: -10000 },
  skipText: { color: colors.onPayBar, fontSize: fontSize.price, fontWeight: '600' },
});
