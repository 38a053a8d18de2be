import type { AppState } from '../core/state/AppState';

export const AGREE_YES = 1;
export const AGREE_NO = 0;

/**
 * "Мне исполнилось 18 лет": no age-restricted card asks again until the app
 * restarts (App state only; the State file does not hold it).
 */
export function confirmAge(state: AppState): typeof AGREE_YES {
  state.agree18 = true;
  return AGREE_YES;
}
