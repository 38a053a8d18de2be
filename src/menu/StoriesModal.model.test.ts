/*
 * Tests the story player's model without any view: finger positions go in as numbers, and a fake
 * clock runs the build delay and the slide timers. The open helper creates and opens a player and
 * records what it closes with; placed also waits out the build delay, because lifting a finger
 * before that has no effect. The first group covers how raw story data is cleaned up, the second
 * how taps, swipes and time move the player.
 */
import { BUILD_DELAY_MS, StoriesModalModel } from './StoriesModal.model';
import { DEFAULT_SLIDE_MS, menuStories, slideDuration, type StoryAction } from './stories';

/**
 * The halves of the screen meet at 195, so a tap at 50 counts as left and one at 300 as right.
 */
const W = 390;

/**
 * The duration is unknown in type because the tests pass numbers, text and nothing at all, as raw
 * data may hold.
 */
const slide = (duration: unknown, extra: Record<string, unknown> = {}) => ({
  img: 'https://api.test/s.svg',
  duration,
  ...extra,
});

// Three stories of three slides; the middle one's first slide has a button.
const MENU = {
  stories: [
    { id: 'a', thumb: 't', slides: [slide(1000), slide(1000), slide(1000)] },
    {
      id: 'b',
      thumb: 't',
      slides: [slide('3000', { buttonText: 'Хочу', product_id: 201 }), slide(undefined), slide(0)],
    },
    { id: 'c', thumb: 't', slides: [slide(1000), slide(1000), slide(1000)] },
  ],
};

function open(currentItemId: unknown = 'b') {
  // Records each close: an empty list means still open, [undefined] means closed once without an
  // action.
  const closed: (StoryAction | undefined)[] = [];
  const model = new StoriesModalModel(menuStories(MENU), currentItemId, W, (result) =>
    closed.push(result),
  );
  model.opened();
  return { model, closed };
}

async function placed(currentItemId?: unknown) {
  const player = open(currentItemId);
  // The first slide's timer is armed at the end of this wait, so times in a test count from the
  // slide's start.
  await jest.advanceTimersByTimeAsync(BUILD_DELAY_MS);
  return player;
}

/**
 * The finger starts at 200 and moves in two steps. The model judges the swipe by where it lifts:
 * for 61 that is 261 - 200, just over the limit of 60.
 */
function swipe(model: StoriesModalModel, distance: number) {
  model.down(200);
  model.move(200 + distance / 2);
  model.move(200 + distance);
  model.up(200 + distance);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('story data', () => {
  // Numbers above zero pass, also as text; missing, zero, empty, unreadable and negative values
  // fall back to the default.
  it.each([
    [3000, 3000],
    ['3000', 3000],
    [undefined, DEFAULT_SLIDE_MS],
    [0, DEFAULT_SLIDE_MS],
    ['', DEFAULT_SLIDE_MS],
    ['скоро', DEFAULT_SLIDE_MS],
    [-5, DEFAULT_SLIDE_MS],
  ])('a duration of %p shows for %p ms', (given, ms) => {
    expect(slideDuration(given)).toBe(ms);
  });

  // Story 4 stays but loses its slide without an img, which leaves one.
  it('leaves out stories without slides or id, and matches ids as text', () => {
    const stories = menuStories({
      stories: [
        { id: 1, slides: [slide(1)] },
        { id: 2, slides: [] },
        { id: 3 },
        { slides: [slide(1)] },
        'story',
        { id: 4, slides: [{ duration: 1 }, slide(1)] },
      ],
    });
    expect(stories.map((s) => [s.id, s.slides.length])).toEqual([
      ['1', 1],
      ['4', 1],
    ]);
    expect(stories[0]?.slides[0]?.product_id).toBe('');
  });
});

describe('the player', () => {
  it('plays the opened story from its first slide, then the next story, then closes', async () => {
    const { model, closed } = open('b');
    // Nothing runs before it is built.
    await jest.advanceTimersByTimeAsync(BUILD_DELAY_MS - 1);
    // One millisecond before the build delay ends, the opened story stands at its first slide.
    expect([model.index, model.slide]).toEqual([1, 0]);
    await jest.advanceTimersByTimeAsync(1);
    // "3000" as text: 3000 ms.
    await jest.advanceTimersByTimeAsync(2999);
    expect(model.slide).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(model.slide).toBe(1);
    // Missing and zero durations: 5000 ms each.
    await jest.advanceTimersByTimeAsync(DEFAULT_SLIDE_MS);
    expect(model.slide).toBe(2);
    await jest.advanceTimersByTimeAsync(DEFAULT_SLIDE_MS);
    expect([model.index, model.slide]).toEqual([2, 0]);
    // Covers all three slides of the last story, 1000 ms each; each timer arms the next within
    // this one advance.
    await jest.advanceTimersByTimeAsync(3000);
    expect(closed).toEqual([undefined]);
  });

  it('an unknown or missing id starts at the first story', () => {
    expect(open('nope').model.index).toBe(0);
    // A null id is compared as empty text, which no story has.
    expect(open(null).model.index).toBe(0);
  });

  // Each row: the story it starts on, the swipe, then the story shown (or closed).
  it.each<[string, number, number | 'closed']>([
    ['a', 50, 0],
    ['a', -50, 0],
    ['a', 61, 0],
    ['a', -61, 1],
    ['b', 50, 1],
    ['b', -50, 1],
    ['b', 61, 0],
    ['b', -61, 2],
    ['c', 50, 2],
    ['c', -50, 2],
    ['c', 61, 1],
    ['c', -61, 'closed'],
  ])('on story %s a swipe of %p leads to %p', async (id, distance, after) => {
    const { model, closed } = await placed(id);
    const before = model.index;
    // Moves to the second slide first, so a story that kept its slide (1) can be told from one
    // that started over (0).
    model.tapRight();
    swipe(model, distance);
    if (after === 'closed') {
      expect(closed).toEqual([undefined]);
      return;
    }
    expect(closed).toEqual([]);
    expect(model.index).toBe(after);
    expect(model.offset).toBe(0);
    // A new story starts from its first slide; the same story keeps its slide.
    expect(model.slide).toBe(after === before ? 1 : 0);
  });

  it('a short swipe keeps the slide and its running timer', async () => {
    const { model } = await placed('a');
    await jest.advanceTimersByTimeAsync(600);
    swipe(model, 50);
    // 600 + 399 = 999 ms, one short of the slide's end. A timer restarted by the swipe would run
    // until 1600.
    await jest.advanceTimersByTimeAsync(399);
    expect(model.slide).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(model.slide).toBe(1);
  });

  it('taps: left on the first slide changes nothing; on the third goes back with a full timer', async () => {
    const { model } = await placed('a');
    model.down(50);
    // A move of 2 is under the tap limit of 10, and 52 is in the left half.
    model.up(52);
    expect(model.slide).toBe(0);
    model.tapRight();
    model.tapRight();
    await jest.advanceTimersByTimeAsync(900);
    model.down(50);
    model.up(50);
    expect(model.slide).toBe(1);
    // Only 100 ms were left on the third slide; the second still shows after 999, so its timer
    // began anew.
    await jest.advanceTimersByTimeAsync(999);
    expect(model.slide).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(model.slide).toBe(2);
  });

  it('a tap on the right half of the last slide of the last story closes it', async () => {
    const { model, closed } = await placed('c');
    model.tapRight();
    model.tapRight();
    model.down(300);
    model.up(300);
    expect(closed).toEqual([undefined]);
  });

  it('the button closes with its action, product id as text; closing clears every timer', async () => {
    const { model, closed } = await placed('b');
    model.tapButton();
    expect(closed).toEqual([{ action_type: '', product_id: '201' }]);
    // The player is already closing, so a second tap and a swipe must neither close it again nor
    // arm a timer.
    model.tapButton();
    swipe(model, -61);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(closed).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('closed before it was built, no timer is left', () => {
    const { model, closed } = open('b');
    // Still within the build delay, so the timer to clear is the one that would have placed the
    // views.
    model.finish();
    expect(closed).toEqual([undefined]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('each timer start moves the run, so the bar restarts with it', async () => {
    const { model } = await placed('a');
    // The first slide's timer has already moved run, so the test compares with this value, not
    // with zero. The two taps then arm one timer each.
    const first = model.run;
    model.tapRight();
    model.tapLeft();
    expect(model.run).toBe(first + 2);
  });
});
