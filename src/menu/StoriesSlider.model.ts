import { makeAutoObservable, runInAction } from 'mobx';

import { EVENTS } from '../core/analytics/events';
import type { AppContext } from '../core/AppContext';
import { sameId } from '../core/state/AppState';
import { menuStories, type Story, type StoryAction } from './stories';

/**
 * A thumbnail as a screen reader names it. A Story carries no title of its
 * own (its name is drawn in the picture), so it is named by its place.
 */
export function storyLabel(index: number, count: number): string {
  return `История ${index + 1} из ${count}`;
}

/** The strip of story thumbnails; it carries out the player's result. */
export class StoriesSliderModel {
  /** The player is open: a second tap on a thumbnail opens nothing. */
  playing = false;

  constructor(private readonly ctx: AppContext) {
    makeAutoObservable<StoriesSliderModel, 'ctx'>(this, { ctx: false });
  }

  get stories(): Story[] {
    return menuStories(this.ctx.state.menu);
  }

  async open(story: Story): Promise<void> {
    if (this.playing) return;
    const { analytics, host } = this.ctx;
    analytics.logEvent(EVENTS.storyPushed);
    this.playing = true;
    const result = await host.showModalPage('StoriesModal', { currentItemId: story.id });
    runInAction(() => (this.playing = false));
    if (result) this.act(result);
  }

  private act(result: StoryAction) {
    const { state, host } = this.ctx;
    if (result.product_id !== '') {
      state.cartBtnVisible = true;
      const item = state.menu.items?.find((candidate) => sameId(candidate.id, result.product_id));
      if (item) void host.showModal('ModalProductDetail', { height: 0.9, item });
      return;
    }
    if (result.action_type === 'predzakaz' && state.order.type !== 'book') {
      state.goToBook = true;
      host.route('PageStart', { clear: true });
    }
  }
}
