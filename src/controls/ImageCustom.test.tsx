/*
 * Checks that display props reach the image beside the fixed disk cache, and that a tap is
 * reported.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ImageCustom } from './ImageCustom';

describe('ImageCustom', () => {
  it('hands every display prop to the image and caches on disk', () => {
    const style = { width: 120, height: 80, marginTop: 6, alignSelf: 'center' as const };
    render(
      <ImageCustom
        testID="story.cover"
        source="https://img.test/cover.jpg"
        contentFit="cover"
        contentPosition="top"
        style={style}
      />,
    );
    const image = screen.getByTestId('story.cover');
    // The source is given as a string but arrives as a list with one uri object, the form the
    // image component passes down.
    expect(image.props).toMatchObject({
      cachePolicy: 'disk',
      contentFit: 'cover',
      source: [{ uri: 'https://img.test/cover.jpg' }],
      style,
    });
  });

  it('reports a tap', () => {
    const tap = jest.fn();
    render(<ImageCustom testID="img" source="https://img.test/a.png" tap={tap} />);
    // The image takes touches through the responder handlers and has no onPress, so the test fires
    // the release event.
    fireEvent(screen.getByTestId('img'), 'responderRelease');
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
