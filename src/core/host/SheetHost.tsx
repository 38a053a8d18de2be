import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, PanResponder, Platform, Pressable, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from './AppProvider';
import { SheetHostModel } from './SheetHost.model';
import { useFollow } from './useFollow';

/** Black at about one third: the dimming colour #55000000. */
const DIM_OPACITY = 0x55 / 0xff;

export const SheetHost = observer(function SheetHost() {
  const { state, host, platform } = useApp();
  const insets = useSafeAreaInsets();
  const topInset = useRef(insets.top);
  topInset.current = insets.top;
  const [model] = useState(
    () =>
      new SheetHostModel(state, host, {
        os: platform.device.os,
        screenHeight: platform.screen.height,
        topInset: () => topInset.current,
      }),
  );
  const scroll = useRef<ScrollView>(null);
  useEffect(() => model.attach(), [model]);
  useEffect(
    () =>
      reaction(
        () => [model.scrollTopRequests, model.scrollBottomRequests] as const,
        ([top], [previousTop]) => {
          if (top !== previousTop) scroll.current?.scrollTo({ y: 0, animated: false });
          else scroll.current?.scrollToEnd({ animated: true });
        },
      ),
    [model],
  );
  const offset = useFollow(() => ({
    to: model.motion.offset,
    ms: model.motion.duration,
    ease: model.motion.ease,
  }));
  const height = useFollow(() => ({ to: model.motion.height, ms: 0 }));
  const dim = useFollow(() => ({ to: model.motion.dim * DIM_OPACITY, ms: model.motion.duration }));
  const [pan] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponderCapture: () => {
        model.touchDown();
        return false;
      },
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        model.dragArmed && gesture.dy > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderMove: (_event, gesture) => void model.pan(gesture.dy),
      onPanResponderRelease: () => model.touchUp(),
      onPanResponderTerminate: () => model.touchUp(),
    }),
  );

  const slot = state.modal;
  const Content = slot.component;
  return (
    <Animated.View
      pointerEvents={slot.visible ? 'box-none' : 'none'}
      style={StyleSheet.absoluteFill}
      onLayout={(event) => model.setFrameHeight(event.nativeEvent.layout.height)}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.dim, { opacity: dim }]}>
        <Pressable
          testID="sheet.dim"
          accessibilityLabel="Закрыть"
          style={StyleSheet.absoluteFill}
          onPress={() => model.close(undefined)}
        />
      </Animated.View>
      <Animated.View
        testID="sheet"
        style={[styles.sheet, { top: offset, height }]}
        {...pan.panHandlers}
      >
        <ScrollView
          ref={scroll}
          bounces={false}
          overScrollMode="never"
          scrollEventThrottle={16}
          onScroll={(event) => model.onScroll(event.nativeEvent.contentOffset.y)}
          contentContainerStyle={styles.content}
        >
          {slot.visible && Content ? (
            <Content
              props={slot.props}
              modalHeight={model.motion.height}
              close={(result) => host.closeModal(result)}
              scrollToBottom={() => model.scrollToBottom()}
            />
          ) : null}
        </ScrollView>
      </Animated.View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  dim: { backgroundColor: '#000000' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  content: { flexGrow: 1, paddingBottom: Platform.OS === 'ios' ? 20 : 0 },
});
