/*
 * Drives the rendered carousel with hand-made touch events and checks what the guest would notice:
 * where the row scrolls, which dot is current and whether the page may scroll vertically. Each
 * test calls setup for a new app, view and finger, then fires grant, move and release or terminate
 * in the order a real touch would. Scroll positions are read from the mocked `scrollTo`, while the
 * vertical freeze is read from the app state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { renderInApp } from '../testing/renderInApp';
import { createTestApp } from '../testing/createTestApp';
import { Carousel } from './Carousel';

const WIDTH = 390;
const pages = ['Борщ', 'Солянка', 'Уха'];

/** Touch events as the responder system hands them to a PanResponder. */
function finger() {
  // Time and last position carry over between events. PanResponder ignores a move whose time stamp
  // it has already handled and works out movement from the previous position, so both must advance
  // with each call.
  let time = 0;
  let last = { x: 0, y: 0 };
  return (x: number, y: number) => {
    time += 16;
    const touch = {
      touchActive: true,
      startPageX: x,
      startPageY: y,
      startTimeStamp: time,
      currentPageX: x,
      currentPageY: y,
      currentTimeStamp: time,
      previousPageX: last.x,
      previousPageY: last.y,
      previousTimeStamp: time - 16,
    };
    last = { x, y };
    return {
      nativeEvent: { touches: [{ pageX: x, pageY: y }] },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [touch],
      },
    };
  };
}

function setup() {
  const app = createTestApp();
  // Set before rendering, so the first layout already uses this width.
  app.platform.hostFake.screenWidth = WIDTH;
  const view = renderInApp(
    <Carousel entries={pages} renderPage={(name) => <Text>{name}</Text>} />,
    app.ctx,
  );
  const pagesArea = screen.getByTestId('carousel.pages');
  const touch = finger();
  const fire = (event: string, x: number, y: number) =>
    act(() => void fireEvent(pagesArea, event, touch(x, y)));
  return { ...app, ...view, fire };
}

/**
 * The dots are hidden from accessibility queries, so the lookup has to include hidden elements.
 * With no dot marked the result is -1.
 */
const current = () =>
  pages.findIndex(
    (_, i) =>
      screen.getByTestId(`carousel.dot.${i}`, { includeHiddenElements: true }).props[
        'aria-current'
      ],
  );
/**
 * The mock sits on the prototype and is shared by the tests here, so they assert only its latest
 * call.
 */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

describe('Carousel', () => {
  it('draws screen-wide pages and one dot per page sharing the width less 30, 10 apart', () => {
    setup();
    expect(screen.getByTestId('carousel.page.1')).toHaveTextContent('Солянка');
    expect(screen.getByTestId('carousel.page.1')).toHaveStyle({ width: WIDTH });
    const widths = pages.map((_, i) =>
      StyleSheet.flatten(
        screen.getByTestId(`carousel.dot.${i}`, { includeHiddenElements: true }).props.style,
      ),
    );
    // Each dot is (390 - 30 - 20) / 3 wide, so three dots plus two gaps of 10 come back to 360.
    expect(widths.map((style) => style.width * 3 + 20)).toEqual([
      WIDTH - 30,
      WIDTH - 30,
      WIDTH - 30,
    ]);
    expect(widths.map((style) => style.marginLeft)).toEqual([0, 10, 10]);
    expect(current()).toBe(0);
  });

  it('a swipe to the left follows the finger, freezes the page, then moves on one page', () => {
    const { fire, ctx } = setup();
    fire('responderGrant', 200, 300);
    fire('responderMove', 170, 302);
    // From 200 to 170 the finger goes 30 left, so the offset grows from 0 to 30. Being more than 5
    // sideways and only 2 vertically, the move also freezes the page.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 30, y: 0, animated: false });
    expect(ctx.state.allowVScrolling).toBe(false);
    fire('responderMove', 150, 303);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 50, y: 0, animated: false });
    fire('responderRelease', 150, 303);
    // The release is 50 left of the start, past the minimum of 20, so the index becomes 1 and the
    // row settles at 1 * 390.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, y: 0, animated: true });
    expect(current()).toBe(1);
    expect(ctx.state.allowVScrolling).toBe(true);
  });

  // A distance of 0 passes neither swipe threshold, so the index stays.
  it('a touch lifted without moving stays on the page', () => {
    const { fire } = setup();
    fire('responderGrant', 200, 300);
    fire('responderRelease', 200, 300);
    expect(current()).toBe(0);
  });

  // The 80 moved would be enough to turn the page on release; cancelling ignores the distance,
  // scrolls back to the current index and lifts the freeze.
  it('a cancelled touch goes back to the current page', () => {
    const { fire, ctx } = setup();
    fire('responderGrant', 200, 300);
    fire('responderMove', 120, 300);
    fire('responderTerminate', 120, 300);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
    expect(current()).toBe(0);
    expect(ctx.state.allowVScrolling).toBe(true);
  });
});
