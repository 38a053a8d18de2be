import type { AppContext } from '../core/AppContext';

export const SLOGAN = 'Готовим и доставляем\nв Петербурге.';

/** The start page. Its order buttons and their flows come with the order entry work. */
export class PageStartModel {
  constructor(private readonly ctx: AppContext) {}

  /** The page exists: messages that waited for the start screen may go on. */
  created() {
    this.ctx.state.start = 1;
  }
}
