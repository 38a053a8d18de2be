/*
 * Draws one slide of a story in layers: the picture or video, a transparent cover, the progress
 * bars, the close cross and, if the slide has a button text, its button. It keeps no state of its
 * own: the slide number, active flag and run count come in as props, and taps go out through the
 * two callbacks. Bars before the current slide are full, the current one fills while the view is
 * active, and later ones stay empty.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../controls/Icon';
import { ImageCustom } from '../controls/ImageCustom';
import { useApp } from '../core/host/AppProvider';
import type { Story } from './stories';
import { StoriesModalItemProgress } from './StoriesModalItemProgress';
import { colors, fontSize } from '../theme';

/**
 * A private-use code point has no standard shape, so what it draws depends on the font that Icon
 * uses.
 */
const CROSS = '\uf00d';

export interface StoriesModalItemProps {
  story: Story;
  /** The slide it shows: the current one when active, else the first. */
  slide: number;
  /**
   * False for a neighbour at the side and until the model is placed; the bars then stand still and
   * the view lacks the "stories.current" test id.
   */
  active: boolean;
  /** The timer's start count: a new start restarts the bar. */
  run: number;
  close(): void;
  /**
   * Gets no slide or story, so the receiver has to know which slide is current.
   */
  tapBtn(): void;
}

/** One story view. Only the active one mounts a video player. */
export function StoriesModalItem({
  story,
  slide,
  active,
  run,
  close,
  tapBtn,
}: StoriesModalItemProps) {
  // The player component comes from the platform object; JSX needs the capital letter to treat it
  // as a component.
  const { StoryVideo } = useApp().platform;
  // An index past the last slide gives undefined, and then nothing is drawn.
  const current = story.slides[slide];
  if (!current) return null;
  // Order matters here: later siblings lie on top, so both Pressables must come after the
  // transparent cover or it would take their taps. The active bar's key holds the run count: slide
  // 1 goes from "1-3" to "1-4" on a new start, which remounts that bar alone.
  return (
    <View style={styles.root} testID={active ? 'stories.current' : undefined}>
      <View style={StyleSheet.absoluteFill} testID={`stories.slide.${story.id}.${slide}`}>
        {current.video ? (
          active ? (
            <StoryVideo uri={current.video} style={styles.media} testID="stories.video" />
          ) : null
        ) : (
          <ImageCustom source={current.img} contentFit="cover" style={styles.media} />
        )}
      </View>
      {/* Fingers land here, not on the picture: a browser would start dragging the image. */}
      <View style={StyleSheet.absoluteFill} />
      <View style={styles.bars} pointerEvents="none">
        {story.slides.map((each, k) => (
          <StoriesModalItemProgress
            key={k === slide && active ? `${k}-${run}` : k}
            period={each.duration}
            active={active && k === slide}
            end={k < slide}
          />
        ))}
      </View>
      <Pressable
        testID="stories.close"
        accessibilityRole="button"
        accessibilityLabel="Закрыть"
        style={styles.close}
        onPress={close}
      >
        <Icon glyph={CROSS} size={26} color={colors.media} style={styles.crossShadow} />
        <Icon glyph={CROSS} size={24} color={colors.onMedia} style={styles.cross} />
      </Pressable>
      {current.buttonText ? (
        <Pressable
          testID="stories.button"
          accessibilityRole="button"
          style={styles.button}
          onPress={tapBtn}
        >
          <Text style={styles.buttonText}>{current.buttonText.toUpperCase()}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The close button's box is 60 by 60 around a cross of at most 26, which gives the finger a larger
 * target.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.media },
  media: { width: '100%', height: '100%' },
  bars: {
    position: 'absolute',
    top: 14,
    left: 24,
    right: 24,
    flexDirection: 'row',
    gap: 12,
  },
  close: {
    position: 'absolute',
    top: 15,
    right: 10,
    width: 60,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Absolute children are centred by the button: the black cross frames the white one.
  crossShadow: { position: 'absolute' },
  cross: { position: 'absolute' },
  button: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 40,
    minHeight: 52,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: 'rgba(20,20,20,0.85)',
  },
  buttonText: {
    color: colors.onMedia,
    fontSize: fontSize.price,
    fontWeight: '700',
    letterSpacing: 0.5,
  },
});
