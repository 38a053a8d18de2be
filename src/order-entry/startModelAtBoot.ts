import type { AppContext } from '../core/AppContext';
import { PageStartModel } from './PageStart.model';

const madeAtBoot = new WeakMap<AppContext, PageStartModel>();

/**
 * The start page's model made at boot, as soon as its calls are out: the root
 * view draws the page from it before the page stack is there, and the stack's
 * start page takes it over (one `checkRestorans`, one set of watchers).
 */
export function bootStartModel(ctx: AppContext): PageStartModel {
  const model = new PageStartModel(ctx);
  madeAtBoot.set(ctx, model);
  return model;
}

/** The model made at boot, once; a start page built later (after a clearing route) gets its own. */
export function takeStartModel(ctx: AppContext): PageStartModel {
  const model = madeAtBoot.get(ctx);
  madeAtBoot.delete(ctx);
  return model ?? new PageStartModel(ctx);
}
