import { useEffect, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { GLIDE_MS, type GlideUpProps } from './GlideUp';

const EASE_OUT = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';

/**
 * In a browser the content stands at its old place in the frame the place
 * above it goes, and the browser's transition moves it up from there.
 */
export function GlideUp({ from, move, children, testID }: GlideUpProps) {
  const [seen, setSeen] = useState(move);
  const [moving, setMoving] = useState(false);
  if (seen !== move) {
    setSeen(move);
    setMoving(false);
  }
  const standing = seen !== 0 && !moving;
  useEffect(() => {
    if (!standing) return;
    // Two frames: the old place is drawn once before the move starts.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setMoving(true));
    });
    return () => cancelAnimationFrame(frame);
  }, [standing]);
  const style = standing
    ? { transform: [{ translateY: from }] }
    : {
        transform: [{ translateY: 0 }],
        transitionProperty: 'transform',
        transitionDuration: `${GLIDE_MS}ms`,
        transitionTimingFunction: EASE_OUT,
      };
  // The transition members are react-native-web's own, not in React Native's style type.
  return (
    <View testID={testID} style={style as ViewStyle}>
      {children}
    </View>
  );
}
