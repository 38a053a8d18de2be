import type { TargetRect } from '../tour';

/**
 * Phones have no lookup of a view by its element id, and the views the
 * tours point at do not hand in a measure yet: on a phone every target is
 * missing, each step is skipped and no tour shows (the menu then opens its
 * top block for the run, as for a tour that cannot show anywhere).
 */
export function findNativeTarget(_id: string): TargetRect | null {
  return null;
}
