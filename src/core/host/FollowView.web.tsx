import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { FollowViewProps } from './FollowView';
import type { Followed } from './useFollow';

// The curves of the phones' timing: Easing.ease and Easing.out(Easing.quad).
const EASE = 'cubic-bezier(0.42, 0, 1, 1)';
const EASE_OUT = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';

/**
 * In a browser the followed values are plain style values that the browser
 * moves by its CSS transitions: the start screen's bundle carries no
 * animation library. Only this view draws again as a target moves, not the
 * content inside it.
 */
export const FollowView = observer(function FollowView({
  follow,
  initial,
  style,
  ...rest
}: FollowViewProps) {
  // The first frame stands at `initial`; the next one moves from there.
  const [entered, setEntered] = useState(!initial);
  useEffect(() => {
    if (entered) return;
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, [entered]);
  const moving: Record<string, unknown> = {};
  const moves: { key: string; ms: number; ease?: boolean }[] = [];
  for (const key of Object.keys(follow) as (keyof Followed)[]) {
    const { to, ms, ease } = follow[key]!();
    const first = entered ? undefined : initial?.[key];
    // A sheet slides by a transform: moving its top would shift the page's layout on every frame.
    const css = key === 'top' ? 'transform' : key;
    if (key === 'top') {
      moving.top = 0;
      moving.transform = [{ translateY: first ?? to }];
    } else moving[key] = first ?? to;
    if (ms > 0) moves.push({ key: css, ms, ease });
  }
  if (moves.length > 0) {
    moving.transitionProperty = moves.map((move) => move.key).join(', ');
    moving.transitionDuration = moves.map((move) => `${move.ms}ms`).join(', ');
    moving.transitionTimingFunction = moves.map((move) => (move.ease ? EASE : EASE_OUT)).join(', ');
  }
  // The transition members are react-native-web's own, not in React Native's style type.
  return <View {...rest} style={[style, moving as ViewStyle]} />;
});
