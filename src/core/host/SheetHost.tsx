/*
 * Draws the single sheet and ties it to a `SheetHostModel`, which decides where it rests and when
 * it closes. Layout, touches and scroll positions go into the model, and its `motion` comes back
 * as the target for the box and the dimming. Content closes through the host with a result, while
 * the header button and the dimming close with none. The slot stays visible until the closing
 * slide ends, so the content is still drawn on the way out.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { PanResponder, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../theme';
import { useApp } from './AppProvider';
import { hiddenFromReaders } from './readers';
import { FollowView } from './FollowView';
import { SheetHeader } from './SheetHeader';
import { SheetHostModel } from './SheetHost.model';
import { SHEET_TITLE_ID } from './slotContent';
import { useModalFocus } from './useModalFocus';
import { useModel } from '../useModel';

export const SheetHost = observer(function SheetHost() {
  const { state, host, platform } = useApp();
  const insets = useSafeAreaInsets();
  // The ref is refreshed on every render, so the model's `topInset` callback reads the current
  // inset and not the one from the render that created it.
  const topInset = useRef(insets.top);
  topInset.current = insets.top;
  const model = useModel(
    () =>
      new SheetHostModel(state, host, {
        os: platform.device.os,
        screenHeight: platform.screen.height,
        topInset: () => topInset.current,
      }),
    (m) => m.attach(),
  );
  const root = useRef<View>(null);
  const box = useRef<View>(null);
  const pan = useSheetPan(model);

  const open = state.modal.visible;
  // The serial tells one sheet from the next when a second takes the slot and `open` stays true
  // throughout; null means no sheet.
  useModalFocus('sheet', root, box, open ? host.sheetSerial : null);
  return (
    <View
      ref={root}
      pointerEvents={open ? 'box-none' : 'none'}
      style={StyleSheet.absoluteFill}
      onLayout={(event) => model.setFrameHeight(event.nativeEvent.layout.height)}
      // iOS hides the layers beneath; not while the cart's bar, a layer above, belongs to the sheet.
      accessibilityViewIsModal={open && !state.cartBtnVisible}
      {...hiddenFromReaders(!open)}
    >
      <SheetDim model={model} />
      <FollowView
        ref={box}
        testID="sheet"
        role={open ? 'dialog' : undefined}
        aria-modal={open || undefined}
        aria-labelledby={open ? SHEET_TITLE_ID : undefined}
        aria-label={open ? model.label : undefined}
        style={styles.sheet}
        follow={{
          // Drags and keyboard moves carry 0 ms and land at once, while showing takes 500 ms: a
          // 0.9 sheet on an 800-point frame travels from 800 to 80.
          top: () => ({
            to: model.motion.offset,
            ms: model.motion.duration,
            ease: model.motion.ease,
          }),
          // Height is never animated: the sheet has its full height before it slides up, and only
          // the offset takes time.
          height: () => ({ to: model.motion.height, ms: 0 }),
        }}
        {...pan.panHandlers}
      >
        {open ? (
          <SheetHeader
            height={model.headerHeight}
            closeButton={model.closeButton}
            close={() => model.close(undefined)}
          />
        ) : null}
        <SheetBody model={model} />
      </FollowView>
    </View>
  );
});

/** The sheet follows a downward drag that starts where the content cannot scroll up. */
function useSheetPan(model: SheetHostModel) {
  // The state initializer creates the responder once, as a new one during a drag would lose the
  // gesture so far. Its handlers keep the first `model` they were given, so that instance must
  // last as long as the component.
  const [pan] = useState(() =>
    PanResponder.create({
      // The capture phase asks this view before its children, so the model can note at touch start
      // whether the content is at its top. Returning false leaves the touch to the buttons and the
      // scroll view.
      onStartShouldSetPanResponderCapture: () => {
        model.touchDown();
        return false;
      },
      // The sheet takes over only a clearly downward move: dy 10 with dx 3 is taken, dy 10 with dx
      // 12 is not, and a wobble of up to 4 points stays a tap.
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        model.dragArmed && gesture.dy > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      // `dy` is the whole distance so far, not a step; the model adds it to the resting offset, so
      // repeated moves don't pile up.
      onPanResponderMove: (_event, gesture) => void model.pan(gesture.dy),
      onPanResponderRelease: () => model.touchUp(),
      // A gesture taken away by another responder ends like a release; otherwise the sheet would
      // hang where the drag left it.
      onPanResponderTerminate: () => model.touchUp(),
    }),
  );
  return pan;
}

/** The dimmed layer under the sheet. */
const SheetDim = observer(function SheetDim({ model }: { model: SheetHostModel }) {
  return (
    <FollowView
      style={[StyleSheet.absoluteFill, styles.dim]}
      follow={{ opacity: () => ({ to: model.motion.dim, ms: model.motion.duration }) }}
      {...hiddenFromReaders(true)}
    >
      {/* Taps only: the back button, Escape and the close button do its work for the rest. */}
      <Pressable
        testID="sheet.dim"
        focusable={false}
        tabIndex={-1}
        style={StyleSheet.absoluteFill}
        onPress={() => model.close(undefined)}
      />
    </FollowView>
  );
});

/** The sheet's scrolling content, scrolled to its top or end when the model asks. */
const SheetBody = observer(function SheetBody({ model }: { model: SheetHostModel }) {
  const { state, host } = useApp();
  const scroll = useRef<ScrollView>(null);
  // Counters are watched because a flag already set could not signal a second request. The effect
  // returns the reaction's disposer, so unmounting stops it.
  useEffect(
    () =>
      reaction(
        () => [model.scrollTopRequests, model.scrollBottomRequests] as const,
        ([top], [previousTop]) => {
          // The jump to the top isn't animated, as the model asks for it once the old sheet has
          // slid out. If both counters change together, the top wins.
          if (top !== previousTop) scroll.current?.scrollTo({ y: 0, animated: false });
          else scroll.current?.scrollToEnd({ animated: true });
        },
      ),
    [model],
  );
  const slot = state.modal;
  const Content = slot.component;
  return (
    <ScrollView
      ref={scroll}
      bounces={false}
      overScrollMode="never"
      scrollEventThrottle={16}
      onScroll={(event) => model.onScroll(event.nativeEvent.contentOffset.y)}
      style={styles.scroll}
      contentContainerStyle={styles.content}
    >
      {slot.visible && Content ? (
        <Content
          props={slot.props}
          modalHeight={model.contentHeight}
          close={(result) => host.closeModal(result)}
          scrollToBottom={() => model.scrollToBottom()}
        />
      ) : null}
    </ScrollView>
  );
});

/**
 * `overflow: 'hidden'` cuts the content at the rounded corners; `flexGrow` stretches short content
 * over the scroll area and still lets tall content scroll.
 */
const styles = StyleSheet.create({
  dim: { backgroundColor: colors.dim },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: Platform.OS === 'ios' ? 20 : 0 },
});
