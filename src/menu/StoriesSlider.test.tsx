/*
 * Renders the strip in a test app and checks its accessible names and that a press opens the
 * player with the right story.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { createTestApp } from '../testing/createTestApp';
import { renderInApp } from '../testing/renderInApp';
import { StoriesSlider } from './StoriesSlider';

it('draws each story as a button named by its place in the strip', () => {
  const app = createTestApp();
  const slides = [{ img: 'i', duration: 3000 }];
  app.ctx.state.menu = {
    stories: [
      { id: 'season', thumb: 't1', slides },
      { id: 'summer', thumb: 't2', slides },
    ],
  };
  renderInApp(<StoriesSlider />, app.ctx);
  expect(screen.getByRole('button', { name: 'История 1 из 2' })).toBeOnTheScreen();
  // Pressing the second button shows that a press carries its own story: the first would give
  // 'season'.
  fireEvent.press(screen.getByRole('button', { name: 'История 2 из 2' }));
  expect(app.ctx.host.modalPages.map((page) => page.props)).toEqual([{ currentItemId: 'summer' }]);
});
