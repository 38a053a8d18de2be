/*
 * Finds the parts of the review page and the tips sheet by test id and supplies a photo for the
 * review. The getters return Playwright locators, which look the element up at each use, so both
 * objects may be built before their screens show. What jpeg() returns has the shape choosePhoto()
 * takes, so a photo can be attached with no image file on disk.
 */
import type { Page } from '@playwright/test';

/** The full-screen review page and the tips sheet after it. */
export class ReviewPage {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.getByTestId('review');
  }
  get title() {
    return this.page.getByTestId('review.title');
  }
  star(n: number) {
    return this.page.getByTestId(`review.stars.${n}`);
  }
  tips(percent: 0 | 5 | 7 | 10) {
    return this.page.getByTestId(`review.tips.${percent}`);
  }
  /**
   * The test id must sit on an ancestor of the field, because the inner locator searches
   * descendants only.
   */
  get comment() {
    return this.page.getByTestId('review.comment').locator('textarea, input').first();
  }
  get addPhoto() {
    return this.page.getByTestId('review.photos.add');
  }
  photo(index: number) {
    return this.page.getByTestId(`review.photos.photo.${index}`);
  }
  get send() {
    return this.page.getByTestId('review.send');
  }
  get skip() {
    return this.page.getByTestId('review.skip');
  }

  /** Picks a file in the chooser the photo control opens. */
  async choosePhoto(file: { name: string; mimeType: string; buffer: Buffer }) {
    // The wait starts before the click and is awaited after it; otherwise a chooser opened during
    // the click could be missed.
    const chooser = this.page.waitForEvent('filechooser');
    await this.addPhoto.click();
    await (await chooser).setFiles(file);
  }

  /** A real JPEG drawn by the browser, 1600 x 900 so that it is scaled down. */
  async jpeg(): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
    const base64 = await this.page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 1600;
      canvas.height = 900;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#e8590c';
      g.fillRect(0, 0, 1600, 900);
      g.fillStyle = '#ffffff';
      g.fillRect(400, 200, 800, 500);
      // Only serializable values cross from the page to Node, so the picture travels as text; the
      // part after the comma is the bare base64.
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
    });
    return { name: 'dish.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
  }
}

export class TipsSheet {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.getByTestId('tips');
  }
  get title() {
    return this.page.getByTestId('tips.title');
  }
  get amount() {
    return this.page.getByTestId('tips.amount');
  }
  get payCard() {
    return this.page.getByTestId('tips.pay.card');
  }
  get skip() {
    return this.page.getByTestId('tips.skip');
  }
}
