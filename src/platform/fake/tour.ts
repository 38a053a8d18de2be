import type { TourOutcome, TourOverlay, TourPlatform, TourStep } from '../tour';

/** Records each tour; it waits until the test answers it (or the app ends it). */
export class FakeTour implements TourOverlay {
  readonly shown: TourStep[][] = [];
  ended = 0;
  private pending: ((outcome: TourOutcome) => void) | null = null;

  get running() {
    return this.pending !== null;
  }

  show(steps: readonly TourStep[]) {
    this.end();
    this.ended = 0;
    this.shown.push([...steps]);
    return new Promise<TourOutcome>((resolve) => (this.pending = resolve));
  }

  /** The guest finishes, leaves, or the overlay found nothing to show. */
  answer(outcome: TourOutcome) {
    const pending = this.pending;
    this.pending = null;
    pending?.(outcome);
  }

  /** How often the app moved a tour on from a tap on its target. */
  advanced = 0;

  /** As on a tour of one step: it finishes. */
  advance() {
    if (!this.pending) return;
    this.advanced += 1;
    this.answer('finished');
  }

  end() {
    if (!this.pending) return;
    this.ended += 1;
    this.answer('left');
  }

  /** The titles of every tour shown, in order. */
  titles() {
    return this.shown.map((steps) => steps.map((step) => step.title));
  }
}

export function createFakeTourPlatform() {
  return { tour: new FakeTour(), TourView: () => null } satisfies TourPlatform;
}
