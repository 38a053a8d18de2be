/*
 * Plays the stories full screen. A model built from the menu's stories and the tapped id holds the
 * position, and up to three story views are drawn around its index. The stage takes the touches
 * and passes their page x to the model; the offset, dragging flag and index read back from it then
 * give each slot its target. Taps on the cross and on the story's button also go to the model, and
 * its result callback closes the page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useApp } from '../core/host/AppProvider';
import type { ModalPageContentProps } from '../core/host/slotContent';
import { menuStories, type StoryAction } from './stories';
import { StoriesModalItem } from './StoriesModalItem';
import { StoriesModalModel } from './StoriesModal.model';
import { colors } from '../theme';
import { useModel } from '../core/useModel';

const SETTLE_MS = 250;

/** One of the three views, at its place (−W, 0, +W) plus the finger's offset. */
const StorySlot = observer(function StorySlot({
  model,
  storyIndex,
  width,
}: {
  model: StoriesModalModel;
  storyIndex: number;
  width: number;
}) {
  // With index 2, stories 1, 2 and 3 get roles −1, 0 and 1; at width 400 and offset −50 their
  // targets are −450, −50 and 350.
  const role = storyIndex - model.index;
  const target = model.placed ? role * width + model.offset : role * width;
  // Starting at the target makes a newly mounted slot appear in its place instead of sliding in
  // from 0.
  const [x] = useState(() => new Animated.Value(target));
  const { dragging } = model;
  useEffect(() => {
    // Under the finger the slot jumps straight to its target; once dragging ends, the effect runs
    // again and eases from the last such position.
    if (dragging) {
      x.setValue(target);
      return;
    }
    const settle = Animated.timing(x, {
      toValue: target,
      duration: SETTLE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    settle.start();
    // Without this stop, an old settle would go on writing to x against the finger or a newer
    // target.
    return () => settle.stop();
  }, [target, dragging, x]);
  const story = model.stories[storyIndex];
  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!story) return null;
  const active = role === 0 && model.placed;
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { transform: [{ translateX: x }] }]}
      pointerEvents={role === 0 ? 'box-none' : 'none'}
    >
      <StoriesModalItem
        story={story}
        slide={role === 0 ? model.slide : 0}
        active={active}
        run={model.run}
        close={() => model.finish()}
        tapBtn={() => model.tapButton()}
      />
    </Animated.View>
  );
});

/** The full-screen story player. */
export const StoriesModal = observer(function StoriesModal({
  props,
  close,
}: ModalPageContentProps<{ currentItemId: string }, StoryAction>) {
  const ctx = useApp();
  const width = ctx.platform.screen.width();
  const model = useModel(
    () =>
      new StoriesModalModel(menuStories(ctx.state.menu), props.currentItemId, width, (result) =>
        close(result),
      ),
    (m) => m.opened(),
  );
  const x = (event: GestureResponderEvent) => event.nativeEvent.pageX;
  // An index below 0 is filtered out below. Slots are keyed by story index, so a view that turns
  // from next into current keeps its animated value and slides on from where it is.
  const { previous, current, next } = model.views;
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.root} testID="stories">
      <View
        style={styles.stage}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(event) => model.down(x(event))}
        onResponderMove={(event) => model.move(x(event))}
        onResponderRelease={(event) => model.up(x(event))}
        onResponderTerminate={() => model.cancel()}
      >
        {[previous, current, next]
          .filter((index) => index >= 0)
          .map((index) => (
            <StorySlot key={index} model={model} storyIndex={index} width={width} />
          ))}
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.media },
  // A drag must not select text: the browser's selection would end the gesture.
  stage: { flex: 1, overflow: 'hidden', userSelect: 'none' },
});
