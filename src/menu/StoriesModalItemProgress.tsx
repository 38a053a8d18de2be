import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { colors } from '../theme';

export interface StoriesModalItemProgressProps {
  /** Milliseconds; the same value the slide timer waits. */
  period?: number;
  active: boolean;
  end: boolean;
}

/**
 * One slide's bar. While active it fills from empty over `period`; the
 * player remounts it each time the slide timer starts, so bar and timer
 * always start together. A slide already seen is full, one still to come empty.
 */
export function StoriesModalItemProgress({
  period = 5000,
  active,
  end,
}: StoriesModalItemProgressProps) {
  const [fill] = useState(() => new Animated.Value(end ? 1 : 0));
  useEffect(() => {
    if (!active) {
      fill.stopAnimation();
      fill.setValue(end ? 1 : 0);
      return;
    }
    fill.setValue(0);
    const growth = Animated.timing(fill, {
      toValue: 1,
      duration: period,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    growth.start();
    return () => growth.stop();
  }, [active, end, period, fill]);
  const width = fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View style={[styles.track, end && styles.ended]}>
      <Animated.View style={[styles.fill, { width }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    flex: 1,
    height: 4,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.2)',
  },
  ended: { backgroundColor: colors.media },
  fill: { height: 4, backgroundColor: colors.media },
});
