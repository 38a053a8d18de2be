/*
 * Runs the tour overlay on fake timers with a finder made up by each test, so no real page
 * elements are needed. A test starts `show` without awaiting it, moves the clock so that the
 * search for a target can run, acts on the step, and only then awaits the outcome. Awaiting `show`
 * first would hang, since it settles only after the steps are answered, skipped or ended.
 */
import type { TargetRect } from '../tour';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createTourOverlay, DONE, FIND_TIMEOUT_MS, NEXT } from './tourOverlay';

/**
 * With the ring's margin of 6, the hole around this target runs from 4 to 56 on both axes.
 */
const RECT: TargetRect = { x: 10, y: 10, width: 40, height: 40 };
const step = (target: string) => ({ target, title: target, text: '' });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the tour overlay', () => {
  it('skips a target missing for a second, shows the rest, finishes with the last', async () => {
    const present = new Set(['a', 'c']);
    const { tour, TourView } = createTourOverlay((id) => (present.has(id) ? RECT : null));
    render(<TourView />);
    const outcome = tour.show([step('a'), step('b'), step('c')]);
    // No time passes, but the async advance lets the pending promises run, so `show` finds the
    // target and puts the step on screen; `act` flushes the redraw.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('tour.title')).toHaveTextContent('a');
    expect(screen.getByTestId('tour.next')).toHaveTextContent(NEXT);
    fireEvent.press(screen.getByTestId('tour.next'));
    // The finder is asked for `b` at 0, 100 and so on up to 1000 ms, then the step is skipped; the
    // extra 100 ms is slack.
    await act(() => jest.advanceTimersByTimeAsync(FIND_TIMEOUT_MS + 100));
    expect(screen.getByTestId('tour.title')).toHaveTextContent('c');
    expect(screen.getByTestId('tour.next')).toHaveTextContent(DONE);
    fireEvent.press(screen.getByTestId('tour.next'));
    await expect(outcome).resolves.toBe('finished');
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('tour')).toBeNull();
  });

  it('a tap beside the tooltip leaves the tour', async () => {
    const { tour, TourView } = createTourOverlay(() => RECT);
    render(<TourView />);
    const outcome = tour.show([step('a'), step('b')]);
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The dimmed parts are `aria-hidden`, so the query finds them only when told to include hidden
    // elements.
    fireEvent.press(screen.getByTestId('tour.outside', { includeHiddenElements: true }));
    await expect(outcome).resolves.toBe('left');
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('tour')).toBeNull();
  });

  it('leaves the target uncovered, and advance() goes on to the next step', async () => {
    const { tour, TourView } = createTourOverlay(() => RECT);
    render(<TourView />);
    const outcome = tour.show([step('a'), step('b')]);
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The pattern matches all four dimmed parts. None may contain the whole target: the top one,
    // for example, is only 4 high, while the target reaches down to 50.
    const covered = screen
      .getAllByTestId(/^tour\.outside/, { includeHiddenElements: true })
      .map((dim) => StyleSheet.flatten(dim.props.style))
      .some(
        (box) =>
          box.left <= RECT.x &&
          box.left + box.width >= RECT.x + RECT.width &&
          box.top <= RECT.y &&
          box.top + box.height >= RECT.y + RECT.height,
      );
    expect(covered).toBe(false);
    act(() => tour.advance());
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('tour.title')).toHaveTextContent('b');
    act(() => tour.advance());
    await act(() => jest.advanceTimersByTimeAsync(0));
    await expect(outcome).resolves.toBe('finished');
  });

  it('shows nothing and says so when no target can be found', async () => {
    const { tour } = createTourOverlay(() => null);
    const outcome = tour.show([step('a'), step('b')]);
    // The two targets are searched for one after the other, so both timeouts have to pass: 2000
    // ms, plus slack.
    await jest.advanceTimersByTimeAsync(FIND_TIMEOUT_MS * 2 + 200);
    await expect(outcome).resolves.toBe('none');
    expect(tour.running).toBe(false);
  });

  it('a target that appears within the second is shown; end() leaves it', async () => {
    let rect: TargetRect | null = null;
    const { tour } = createTourOverlay(() => rect);
    const outcome = tour.show([step('late')]);
    // Looks up to 500 ms find nothing; the rect set after that is picked up by the next look, at
    // 600 ms.
    await jest.advanceTimersByTimeAsync(500);
    rect = RECT;
    await jest.advanceTimersByTimeAsync(100);
    expect(tour.running).toBe(true);
    tour.end();
    await expect(outcome).resolves.toBe('left');
  });
});
