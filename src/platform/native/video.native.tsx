import { useVideoPlayer, VideoView } from 'expo-video';

import type { StoryVideoProps, VideoPlatform } from '../video';

/** expo-video: the player lives as long as the view and is released with it. */
function StoryVideo({ uri, style, testID }: StoryVideoProps) {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = true;
    created.muted = false;
    created.play();
  });
  return (
    <VideoView
      player={player}
      style={style}
      testID={testID}
      contentFit="cover"
      nativeControls={false}
    />
  );
}

export const nativeVideoPlatform = { StoryVideo } satisfies VideoPlatform;
