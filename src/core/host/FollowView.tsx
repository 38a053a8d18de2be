import type { Ref } from 'react';
import { Animated, type View, type ViewProps } from 'react-native';

import { useFollow, type Followed, type Target } from './useFollow';

export interface FollowViewProps extends ViewProps {
  /** Style values that follow a model's targets; the set is fixed at the first render. */
  follow: Followed;
  /** Values for the first frame, to move from as the view appears. */
  initial?: { [K in keyof Followed]?: number };
  ref?: Ref<View>;
}

const STILL = (): Target => ({ to: 0, ms: 0 });

/**
 * A view whose followed style values move to their targets. On a phone an
 * animated view (the web build uses the browser's transitions: FollowView.web).
 */
export function FollowView({ follow, initial, style, ...rest }: FollowViewProps) {
  const top = useFollow(follow.top ?? STILL, initial?.top);
  const height = useFollow(follow.height ?? STILL, initial?.height);
  const opacity = useFollow(follow.opacity ?? STILL, initial?.opacity);
  const moving = {
    ...(follow.top && { top }),
    ...(follow.height && { height }),
    ...(follow.opacity && { opacity }),
  };
  return <Animated.View {...rest} style={[style, moving]} />;
}
