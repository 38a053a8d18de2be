import { useEffect, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

/** How long what stood below a place that went takes to move up into it. */
export const GLIDE_MS = 250;

export interface GlideUpProps {
  /** How far above its new place the content stood before the latest `move`. */
  from: number;
  /** Changes each time a place above the content goes. */
  move: number;
  children: ReactNode;
  testID?: string;
}

/**
 * Content that stays where it stood when a place above it goes, then moves
 * up into its new place: by a transform, so nothing jumps under the guest's
 * eyes. On a phone an animated view (the web build: GlideUp.web).
 */
export function GlideUp({ from, move, children, testID }: GlideUpProps) {
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (move === 0) return;
    offset.setValue(from);
    const glide = Animated.timing(offset, {
      toValue: 0,
      duration: GLIDE_MS,
      useNativeDriver: true,
    });
    glide.start();
    return () => glide.stop();
  }, [offset, from, move]);
  return (
    <Animated.View testID={testID} style={{ transform: [{ translateY: offset }] }}>
      {children}
    </Animated.View>
  );
}
