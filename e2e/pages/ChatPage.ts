import type { Page } from '@playwright/test';

/** PageChat: the message list and the input bar. */
export class ChatPage {
  constructor(private readonly page: Page) {}

  /** From the start screen's top bar (the guest is signed in). */
  async open() {
    await this.page.getByTestId('btnchat').click();
    await this.input.waitFor();
  }

  get input() {
    return this.page.getByTestId('chat.input');
  }

  get sendButton() {
    return this.page.getByTestId('chat.send');
  }

  message(index: number) {
    return this.page.getByTestId(`chat.message.${index}`);
  }

  caption(index: number) {
    return this.page.getByTestId(`chat.message.${index}.caption`);
  }

  /** Bubbles that hold `text`. */
  bubblesWith(text: string) {
    return this.page.locator('[data-testid^="chat.message."]', { hasText: text });
  }

  async send(text: string) {
    await this.input.fill(text);
    await this.sendButton.click();
  }

  /** The paperclip, answering the gallery with one file. */
  async attach(file: string) {
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByTestId('chat.attach').click();
    await (await chooser).setFiles(file);
  }
}
