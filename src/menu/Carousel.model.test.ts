/*
 * Drives CarouselModel without a view: touches go in as plain coordinates, and the returned scroll
 * target, the page index and `allowVScrolling` are checked. The fake host fixes the screen width,
 * so each expected offset is a multiple of 390 plus or minus the finger's movement. Touches follow
 * the order the model needs, `down` first, since later distances are measured from it.
 */
import { createTestApp } from '../testing/createTestApp';
import { CarouselModel } from './Carousel.model';

const WIDTH = 390;

function setup(pages = 3, index = 0) {
  const app = createTestApp();
  app.platform.hostFake.screenWidth = WIDTH;
  // The model reads its width through the context, so the fake width above decides the page
  // offsets.
  const model = new CarouselModel(app.ctx, pages);
  // Bring the carousel to `index` with plain swipes to the left.
  for (let i = 0; i < index; i += 1) swipe(model, -100);
  return { ...app, model };
}

/** A finger down at x 200, moved sideways by `dx`, and lifted. */
function swipe(model: CarouselModel, dx: number) {
  model.down(200, 300);
  model.move(200 + dx, 300);
  return model.up(200 + dx);
}

// The distances lie on either side of SWIPE_MIN, 20: 15 settles back to the same page and 25
// changes it, unless there is no page on that side.
describe('Carousel swipes', () => {
  it.each([
    ['15 to the left returns', 3, 1, -15, 1],
    ['15 to the right returns', 3, 1, 15, 1],
    ['25 to the left goes on', 3, 1, -25, 2],
    ['25 to the right goes back', 3, 1, 25, 0],
    ['25 to the left on the last page stays', 3, 2, -25, 2],
    ['25 to the right on the first page stays', 3, 0, 25, 0],
  ])('%s', (_, pages, from, dx, to) => {
    const { model } = setup(pages, from);
    expect(model.index).toBe(from);
    expect(swipe(model, dx)).toEqual({ x: to * WIDTH, animated: true });
    expect(model.index).toBe(to);
  });

  it('follows the finger without animation, by the movement since the last position', () => {
    const { model } = setup(3, 1);
    model.down(200, 300);
    // Page 1 starts at 390. Steps of -10, -20 and +10 move the row the opposite way: 400, 420,
    // 410.
    expect(model.move(190, 300)).toEqual({ x: WIDTH + 10, animated: false });
    expect(model.move(170, 300)).toEqual({ x: WIDTH + 30, animated: false });
    expect(model.move(180, 300)).toEqual({ x: WIDTH + 20, animated: false });
  });
});

describe('the page freeze', () => {
  it('a sideways move within 15 up or down freezes the page until the finger is lifted', () => {
    const { model, ctx } = setup();
    model.down(200, 300);
    // 4 sideways is not beyond FREEZE_MIN_X; the next move, at 6 sideways and 12 down, meets both
    // limits.
    model.move(204, 310);
    expect(ctx.state.allowVScrolling).toBe(true);
    model.move(194, 312);
    expect(ctx.state.allowVScrolling).toBe(false);
    // Drifting further up or down does not release it while the finger is down.
    model.move(150, 340);
    expect(ctx.state.allowVScrolling).toBe(false);
    model.up(150);
    expect(ctx.state.allowVScrolling).toBe(true);
  });

  // The second case sits on the limit: 30 sideways would do, but 15 up is not less than
  // FREEZE_MAX_Y.
  it.each([
    ['mostly vertical', 210, 320],
    ['sideways but 15 or more up', 230, 285],
  ])('a move %s leaves the page scrolling', (_, x, y) => {
    const { model, ctx } = setup();
    model.down(200, 300);
    model.move(x, y);
    expect(ctx.state.allowVScrolling).toBe(true);
  });

  it('a cancelled touch goes back to the current page and releases the page', () => {
    const { model, ctx } = setup(3, 1);
    model.down(200, 300);
    model.move(100, 300);
    expect(ctx.state.allowVScrolling).toBe(false);
    // Lifting the finger here, 100 to the left, would have gone on to page 2; cancelling ignores
    // the distance.
    expect(model.cancel()).toEqual({ x: WIDTH, animated: true });
    expect(model.index).toBe(1);
    expect(ctx.state.allowVScrolling).toBe(true);
  });

  it('a carousel removed mid-swipe releases the page', () => {
    const { model, ctx } = setup();
    model.down(200, 300);
    model.move(150, 300);
    model.dispose();
    expect(ctx.state.allowVScrolling).toBe(true);
  });
});
