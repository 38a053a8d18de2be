/*
 * Checks what reaches the underlying image: display props, tap handlers and the address after the
 * picture rules. The tests without AppProvider run under the https-only rules, while the last one
 * takes its rules from a test app's configuration.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppProvider } from '../core/host/AppProvider';
import { createTestApp, TEST_SERVER } from '../testing/createTestApp';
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
    // The image holds its source as a list, hence the array around a single address.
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
    // The image takes the touch through responder handlers and has no `onPress`, so the release
    // event is fired directly.
    fireEvent(screen.getByTestId('img'), 'responderRelease');
    expect(tap).toHaveBeenCalledTimes(1);
  });

  // The `data:` case passes an object, so the branch that checks `uri` is covered as well as the
  // plain string one.
  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['data:', { uri: 'data:image/svg+xml,<svg onload=alert(1)>' }],
    ['plain http', 'http://img.test/a.png'],
  ])('draws a quiet box for a %s picture instead of loading it', (_case, source) => {
    render(<ImageCustom testID="chat.media" source={source} style={{ width: 200, height: 150 }} />);
    expect(screen.queryByTestId('chat.media')).toBeNull();
    expect(screen.getByTestId('chat.media.refused')).toHaveStyle({ width: 200, height: 150 });
  });

  it('loads a path on the backend from the backend', () => {
    const app = createTestApp();
    render(
      <AppProvider value={app.ctx}>
        <ImageCustom testID="banner" source="@other.host/x.svg" />
      </AppProvider>,
    );
    // The slash before `@` matters: without it, `other.host` would be read as the URL's host.
    expect(screen.getByTestId('banner').props.source).toEqual([
      { uri: `${TEST_SERVER}/@other.host/x.svg` },
    ]);
  });
});
