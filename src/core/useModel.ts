import { useEffect, useState } from 'react';

/**
 * The model of a view for as long as the view is mounted: made once on the
 * first render, `started` (if given) once the view is mounted, and, when the
 * view goes, what `started` returned and the model's `dispose()` (if it has
 * one), so its timers and watchers end with the screen.
 */
export function useModel<M extends object>(
  create: () => M,
  started?: (model: M) => void | (() => void),
): M {
  const [life] = useState(() => ({ model: create(), started }));
  useEffect(() => {
    const { model } = life;
    const stop = life.started?.(model);
    return () => {
      stop?.();
      (model as { dispose?: () => void }).dispose?.();
    };
  }, [life]);
  return life.model;
}
