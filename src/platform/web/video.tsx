import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { StoryVideoProps, VideoPlatform } from '../video';

/**
 * The browser's own <video>. Browsers refuse to start a clip with sound
 * without a recent tap (autoplay policy): the clip then plays muted rather
 * than standing still. Unmounting empties the element so the download stops.
 */
function StoryVideo({ uri, style, testID }: StoryVideoProps) {
  const ref = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    video.muted = false;
    video.play().catch(() => {
      video.muted = true;
      video.play().catch(() => undefined);
    });
    return () => {
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, [uri]);
  return (
    <View style={style} testID={testID}>
      <video
        ref={ref}
        src={uri}
        loop
        playsInline
        preload="auto"
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </View>
  );
}

export const webVideoPlatform = { StoryVideo } satisfies VideoPlatform;
