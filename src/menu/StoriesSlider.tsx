/*
 * Draws a horizontal row of story thumbnails from the slider model, which reads them from the menu
 * in the app state. A press hands the story to the model, which opens the player and acts on its
 * result; the component itself does not wait for that.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { ImageCustom } from '../controls/ImageCustom';
import { useApp } from '../core/host/AppProvider';
import { storyLabel, StoriesSliderModel } from './StoriesSlider.model';
import { useModel } from '../core/useModel';

/** The strip of story thumbnails over the menu; it brings its own 20 units below. */
export const StoriesSlider = observer(function StoriesSlider() {
  const ctx = useApp();
  const model = useModel(() => new StoriesSliderModel(ctx));
  // With no stories the scroll view is still rendered, and its bottom margin of 20 still takes up
  // space.
  return (
    <ScrollView
      testID="stories.strip"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      style={styles.root}
    >
      {model.stories.map((story, index, all) => (
        <Pressable
          key={story.id}
          testID={`stories.thumb.${story.id}`}
          accessibilityRole="button"
          accessibilityLabel={storyLabel(index, all.length)}
          style={styles.thumb}
          onPress={() => void model.open(story)}
        >
          <ImageCustom source={story.thumb} contentFit="cover" style={styles.picture} />
        </Pressable>
      ))}
    </ScrollView>
  );
});

/**
 * The thumb's hidden overflow is what clips the square-cornered picture to the radius of 10.
 */
const styles = StyleSheet.create({
  root: { marginBottom: 20 },
  strip: { paddingLeft: 15, paddingRight: 15, gap: 15 },
  thumb: { width: 180, height: 240, borderRadius: 10, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
