/*
 * Checks what the thumbnail strip's model does before and after the story player. Each case builds
 * a test app with one story, opens the player through the model, ends the modal page with a chosen
 * result and then looks at the sheet, the routes and the state flags. The player's own view is not
 * rendered: finishing the host's page stands in for it.
 */
import type { Menu } from '../core/state/records';
import { createTestApp, flush } from '../testing/createTestApp';
import { attachFakeNavigator } from '../testing/fakeNavigator';
import type { StoryAction } from './stories';
import { StoriesSliderModel } from './StoriesSlider.model';

const caesar = { id: 201, parentId: 2, name: 'Цезарь с курицей', price: 450 };
/**
 * The slide needs an img or a video: without either, menuStories drops the story and `stories[0]`
 * would be undefined.
 */
const menu: Menu = {
  items: [caesar],
  stories: [{ id: 'summer', thumb: 't', slides: [{ img: 'i', duration: '3000' }] }],
};

function setup(type: 'inrest' | 'book' = 'inrest') {
  const app = createTestApp();
  const nav = attachFakeNavigator(app.ctx.host);
  app.ctx.state.menu = menu;
  app.ctx.state.order = { type };
  const model = new StoriesSliderModel(app.ctx);
  /** Taps the thumbnail and lets the player end with `result`. */
  const play = async (result?: StoryAction) => {
    // Not awaited yet, because open() resolves after the player has ended; awaiting it here would
    // hang before finish() is reached.
    const done = model.open(model.stories[0]!);
    await flush();
    app.ctx.host.modalPages[0]?.finish(result);
    await done;
  };
  return { ...app, nav, model, play };
}

describe('the story strip', () => {
  it('opens the player with the story id and logs the tap; a second tap opens nothing', async () => {
    const app = setup();
    // Neither call is awaited, so the second comes while the first player is still open; `playing`
    // is set before open() first waits.
    void app.model.open(app.model.stories[0]!);
    void app.model.open(app.model.stories[0]!);
    expect(app.ctx.host.modalPages.map((p) => p.props)).toEqual([{ currentItemId: 'summer' }]);
    expect(app.analytics.named('story pushed')).toHaveLength(1);
  });

  // Columns: title, the player's result, order type, the item expected in the sheet, the expected
  // routes, and whether the cart button shows.
  it.each<[string, StoryAction | undefined, 'inrest' | 'book', unknown, string[], boolean]>([
    [
      'a product of the menu, its id as text',
      { action_type: '', product_id: '201' },
      'inrest',
      caesar,
      [],
      true,
    ],
    [
      'a product not in the menu',
      { action_type: '', product_id: '9999' },
      'inrest',
      undefined,
      [],
      true,
    ],
    [
      'a pre-order',
      { action_type: 'predzakaz', product_id: '' },
      'inrest',
      undefined,
      ['reset:PageStart'],
      false,
    ],
    [
      'a pre-order during a pre-order',
      { action_type: 'predzakaz', product_id: '' },
      'book',
      undefined,
      [],
      false,
    ],
    ['no result', undefined, 'inrest', undefined, [], false],
  ])('%s', async (_, result, type, opened, routes, cartBtn) => {
    const app = setup(type);
    await app.play(result);
    const sheet = app.ctx.state.modal;
    expect(sheet.visible ? sheet.props.item : undefined).toEqual(opened);
    if (opened) expect(sheet.props.height).toBe(0.9);
    expect(app.nav.routes).toEqual(routes);
    // The model sets goToBook in the same branch that routes to PageStart, so an expected route
    // implies the flag.
    expect(app.ctx.state.goToBook).toBe(routes.length > 0);
    expect(app.ctx.state.cartBtnVisible).toBe(cartBtn);
  });
});
