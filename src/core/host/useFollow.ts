import { reaction } from 'mobx';
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

export interface Target {
  to: number;
  /** 0: jump at once. */
  ms: number;
  ease?: boolean;
}

/** The style values a view may follow, each read from a model's observable target. */
export interface Followed {
  top?: () => Target;
  height?: () => Target;
  opacity?: () => Target;
}

/**
 * An animated value that follows a model's observable target (read from the
 * first render on); `from`, where given, is its value before the first move.
 */
export function useFollow(read: () => Target, from?: number): Animated.Value {
  const [follow] = useState(() => read);
  const [value] = useState(() => new Animated.Value(from ?? read().to));
  useEffect(
    () =>
      reaction(
        follow,
        ({ to, ms, ease }) => {
          value.stopAnimation();
          if (ms === 0) {
            value.setValue(to);
            return;
          }
          Animated.timing(value, {
            toValue: to,
            duration: ms,
            easing: ease ? Easing.ease : Easing.out(Easing.quad),
            useNativeDriver: false,
          }).start();
        },
        {
          fireImmediately: true,
          equals: (a, b) => a.to === b.to && a.ms === b.ms && a.ease === b.ease,
        },
      ),
    [value, follow],
  );
  return value;
}
