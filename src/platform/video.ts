// A looping clip that fills its box, for the stories. It plays while it is
// mounted and is released when it unmounts: a screen mounts only the clip
// the guest is looking at.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface StoryVideoProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface VideoPlatform {
  /** Loops with sound from the start, without controls; plays muted where sound is refused. */
  StoryVideo: ComponentType<StoryVideoProps>;
}
