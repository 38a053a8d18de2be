// The guided-tour overlay: it points at screen elements, found by their
// element ids, one step after another, each with a title and a text.
import type { ComponentType } from 'react';

export interface TourStep {
  /** The element id (testID) of the target on the current page. */
  target: string;
  title: string;
  text: string;
}

/**
 * `finished`: the guest went through the last step shown; `left`: the tour
 * was left or ended early; `none`: no step's target could be found, so
 * nothing showed.
 */
export type TourOutcome = 'finished' | 'left' | 'none';

export interface TargetRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface TourOverlay {
  /** Shows the steps; a step whose target is not found within a second is skipped. */
  show(steps: readonly TourStep[]): Promise<TourOutcome>;
  /**
   * The guest did on the target what the step says (the target is not
   * covered): the tour goes on to its next step, or finishes after the last.
   */
  advance(): void;
  /** Ends the tour on screen, if any, as left. */
  end(): void;
  /** A tour is on screen or looking for its targets. */
  readonly running: boolean;
}

export interface TourPlatform {
  tour: TourOverlay;
  /** Drawn by the root view over everything else. */
  TourView: ComponentType;
}
