import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { PanResponder, Platform, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { useApp } from '../core/host/AppProvider';
import { CarouselModel, DOT_GAP, DOTS_INSET } from './Carousel.model';
import { colors } from '../theme';
import { useModel } from '../core/useModel';

export interface CarouselProps<T> {
  entries: readonly T[];
  /** Draws one page; the owner decides what a page shows. */
  renderPage: (entry: T, index: number) => ReactNode;
  testID?: string;
}

function CarouselView<T>({ entries, renderPage, testID = 'carousel' }: CarouselProps<T>) {
  const ctx = useApp();
  const model = useModel(() => new CarouselModel(ctx, entries.length));
  const scroll = useRef<ScrollView>(null);
  const count = entries.length;
  useEffect(() => model.setCount(count), [model, count]);
  useEffect(
    () =>
      reaction(
        () => model.target,
        ({ x, animated }) => scroll.current?.scrollTo({ x, y: 0, animated }),
      ),
    [model],
  );
  const [pan] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      // Taps stay with the card; a sideways drag comes to the carousel.
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderGrant: (_event, gesture) => model.down(gesture.x0, gesture.y0),
      onPanResponderMove: (_event, gesture) =>
        void model.move(gesture.x0 + gesture.dx, gesture.y0 + gesture.dy),
      onPanResponderRelease: (_event, gesture) => void model.up(gesture.x0 + gesture.dx),
      onPanResponderTerminate: () => void model.cancel(),
      onPanResponderTerminationRequest: () => !model.holdsTouch(),
    }),
  );
  return (
    <View testID={testID}>
      <View testID={`${testID}.pages`} {...pan.panHandlers}>
        <ScrollView
          ref={scroll}
          horizontal
          scrollEnabled={ON_WEB}
          style={ON_WEB ? styles.pagesWeb : undefined}
          showsHorizontalScrollIndicator={false}
        >
          {entries.map((entry, index) => (
            <View key={index} testID={`${testID}.page.${index}`} style={{ width: model.width }}>
              {renderPage(entry, index)}
            </View>
          ))}
        </ScrollView>
      </View>
      {/* The dots only draw where the pages stand; the pages themselves are read. */}
      <View style={styles.dots} aria-hidden>
        {entries.map((_, index) => (
          <View
            key={index}
            testID={`${testID}.dot.${index}`}
            aria-current={index === model.index}
            style={[
              styles.dot,
              { width: model.dotWidth, marginLeft: index === 0 ? 0 : DOT_GAP },
              index === model.index ? styles.dotCurrent : styles.dotOther,
            ]}
          />
        ))}
      </View>
    </View>
  );
}

// A browser's scroll view that may not scroll takes every touch for itself
// (touch-action: none), and an upward flick over the carousel would not move
// the menu. There it may scroll, but nothing overflows for the finger to move.
const ON_WEB = Platform.OS === 'web';

/** Screen-wide pages with a line of dots; it follows the finger itself. */
export const Carousel = observer(CarouselView) as <T>(props: CarouselProps<T>) => ReactElement;

const styles = StyleSheet.create({
  pagesWeb: { overflowX: 'hidden' } as ViewStyle,
  dots: { flexDirection: 'row', paddingHorizontal: DOTS_INSET, marginTop: 10 },
  dot: { height: 2 },
  dotCurrent: { backgroundColor: colors.text },
  dotOther: { backgroundColor: colors.border },
});
