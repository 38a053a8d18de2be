import type { Page } from '@playwright/test';

/** The story strip on the menu and the full-screen player. */
export class StoriesPlayer {
  constructor(private readonly page: Page) {}

  thumb(id: string) {
    return this.page.getByTestId(`stories.thumb.${id}`);
  }

  get root() {
    return this.page.getByTestId('stories');
  }

  /** The slide the current view shows: `stories.slide.<story id>.<slide index>`. */
  slide(storyId: string, index: number) {
    return this.page
      .getByTestId('stories.current')
      .getByTestId(`stories.slide.${storyId}.${index}`);
  }

  get video() {
    return this.page.getByTestId('stories.current').locator('video');
  }

  get button() {
    return this.page.getByTestId('stories.current').getByTestId('stories.button');
  }

  get close() {
    return this.page.getByTestId('stories.current').getByTestId('stories.close');
  }

  /** Seconds the current clip has played. */
  async videoTime(): Promise<number> {
    return this.video.evaluate((video: HTMLVideoElement) => video.currentTime);
  }

  /** A finger drag across the player, `dx` units sideways. */
  async swipe(dx: number) {
    const box = await this.root.boundingBox();
    if (!box) throw new Error('the player is not shown');
    const y = box.y + box.height / 2;
    const x = box.x + box.width / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x + dx / 2, y, { steps: 4 });
    await this.page.mouse.move(x + dx, y, { steps: 4 });
    await this.page.mouse.up();
  }
}
