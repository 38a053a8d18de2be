import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { TargetRect, TourOutcome, TourPlatform, TourStep } from '../tour';
import { palette } from '../../theme/palette';

/** A target that is not there by then is skipped. */
export const FIND_TIMEOUT_MS = 1000;
const FIND_EVERY_MS = 100;
const RING = 6;
export const NEXT = 'Далее';
export const DONE = 'Понятно';

/** Finds a target on the current page by its element id; null when it is not shown. */
export type TargetFinder = (id: string) => TargetRect | null;

interface Shown {
  step: TourStep;
  rect: TargetRect;
  last: boolean;
  answer(next: boolean): void;
}

/**
 * Our own small overlay over element ids: it never waits without end (a
 * missing target is skipped after a second) and can always be left by a
 * tap beside the tooltip, Escape on a keyboard, or `end()` from the app.
 * The target itself stays live.
 */
export function createTourOverlay(find: TargetFinder): TourPlatform {
  const screen = observable.box<Shown | null>(null, { deep: false });
  let generation = 0;
  let running = false;
  let leave: (() => void) | null = null;

  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  async function locate(id: string, tour: number): Promise<TargetRect | null> {
    for (let waited = 0; ; waited += FIND_EVERY_MS) {
      if (tour !== generation) return null;
      const rect = find(id);
      if (rect) return rect;
      if (waited >= FIND_TIMEOUT_MS) return null;
      await wait(FIND_EVERY_MS);
    }
  }

  async function show(steps: readonly TourStep[]): Promise<TourOutcome> {
    end();
    const tour = ++generation;
    running = true;
    let shownAny = false;
    try {
      for (let i = 0; i < steps.length; i += 1) {
        const step = steps[i]!;
        const rect = await locate(step.target, tour);
        if (tour !== generation) return 'left';
        if (!rect) continue;
        shownAny = true;
        const next = await new Promise<boolean>((resolve) => {
          leave = () => resolve(false);
          runInAction(() =>
            screen.set({ step, rect, last: i === steps.length - 1, answer: resolve }),
          );
        });
        leave = null;
        runInAction(() => screen.set(null));
        if (!next || tour !== generation) return 'left';
      }
      return shownAny ? 'finished' : 'none';
    } finally {
      if (tour === generation) running = false;
    }
  }

  /** The guest did what the step asked on the target itself: the next step. */
  function advance() {
    screen.get()?.answer(true);
  }

  function end() {
    generation += 1;
    running = false;
    const pending = leave;
    leave = null;
    runInAction(() => screen.set(null));
    pending?.();
  }

  const TourView = observer(function TourView() {
    const shown = screen.get();
    useEffect(() => {
      if (!shown || Platform.OS !== 'web' || typeof window === 'undefined') return;
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') shown.answer(false);
      };
      window.addEventListener('keydown', onKey);
      return () => window.removeEventListener('keydown', onKey);
    }, [shown]);
    if (!shown) return null;
    return <StepView shown={shown} />;
  });

  return {
    tour: {
      show,
      advance,
      end,
      get running() {
        return running;
      },
    },
    TourView,
  };
}

/**
 * The screen is dimmed around the target, never over it: a tap on the
 * target reaches it (the app then calls `advance()`), a tap on the dimmed
 * part leaves the tour.
 */
function StepView({ shown }: { shown: Shown }) {
  const { rect, step, last, answer } = shown;
  const { width, height } = useWindowDimensions();
  // The step's button takes the focus, so a keyboard goes on from the tip, not from the page under it.
  const nextButton = useRef<View>(null);
  useEffect(() => nextButton.current?.focus(), [step]);
  const ring = {
    left: rect.x - RING,
    top: rect.y - RING,
    width: rect.width + RING * 2,
    height: rect.height + RING * 2,
  };
  const ringBottom = ring.top + ring.height;
  const dims = [
    { key: 'outside', style: { left: 0, top: 0, width, height: Math.max(0, ring.top) } },
    {
      key: 'outside.bottom',
      style: { left: 0, top: ringBottom, width, height: Math.max(0, height - ringBottom) },
    },
    {
      key: 'outside.left',
      style: { left: 0, top: ring.top, width: Math.max(0, ring.left), height: ring.height },
    },
    {
      key: 'outside.right',
      style: {
        left: ring.left + ring.width,
        top: ring.top,
        width: Math.max(0, width - ring.left - ring.width),
        height: ring.height,
      },
    },
  ];
  // The tooltip goes below a target in the upper half, above one in the lower half.
  const below = rect.y + rect.height / 2 < height / 2;
  const place = below ? { top: ringBottom + 12 } : { bottom: height - ring.top + 12 };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="tour">
      {dims.map((dim) => (
        // Escape leaves the tour from the keyboard; the dimmed parts are for fingers only.
        <Pressable
          key={dim.key}
          testID={`tour.${dim.key}`}
          accessible={false}
          aria-hidden
          tabIndex={-1}
          style={[styles.dim, dim.style]}
          onPress={() => answer(false)}
        />
      ))}
      <View pointerEvents="none" style={[styles.ring, ring]} />
      <View testID="tour.step" role="dialog" aria-label={step.title} style={[styles.tip, place]}>
        <Text testID="tour.title" style={styles.title}>
          {step.title}
        </Text>
        <Text testID="tour.text" style={styles.text}>
          {step.text}
        </Text>
        <Pressable
          testID="tour.next"
          ref={nextButton}
          accessibilityRole="button"
          style={styles.next}
          onPress={() => answer(true)}
        >
          <Text style={styles.nextText}>{last ? DONE : NEXT}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.55)' },
  ring: {
    position: 'absolute',
    borderWidth: 3,
    borderColor: 'orange',
    borderRadius: 12,
  },
  tip: {
    position: 'absolute',
    left: 16,
    right: 16,
    padding: 16,
    borderRadius: 12,
    backgroundColor: palette.white,
  },
  title: { fontSize: 17, fontWeight: '700', color: palette.ink, marginBottom: 6 },
  text: { fontSize: 15, color: palette.slate, marginBottom: 12 },
  next: {
    alignSelf: 'flex-end',
    paddingHorizontal: 18,
    paddingVertical: 9,
    borderRadius: 18,
    backgroundColor: palette.ink,
  },
  nextText: { color: palette.white, fontSize: 15, fontWeight: '600' },
});
