import { test as base, type APIRequestContext } from '@playwright/test';

import type { LoggedRequest } from '../sandbox/requestLog';
import { journeyOrigins } from './origins';
import type { ScriptTarget } from '../sandbox/scripts';

export type ScriptAnswer =
  | { reply: unknown; status?: number; delayMs?: number }
  | { raw: string; status?: number; delayMs?: number }
  | { drop: true; delayMs?: number }
  | { cut: true; status?: number; delayMs?: number };

export interface SandboxOrder {
  id: number;
  znumber: string;
  type: string;
  /** Roubles. */
  total: number;
  paysystem: string;
  payBinding: number | string;
  lines: { productId: number | string; cnt: number }[];
}

/** The sandbox's test endpoint. */
export class Sandbox {
  constructor(private readonly request: APIRequestContext) {}

  async reset() {
    await this.request.post('/__test/reset');
  }

  async log(): Promise<LoggedRequest[]> {
    return (await this.request.get('/__test/log')).json();
  }

  async setVersion(version: { id: number; name?: string; description?: string }) {
    await this.request.post('/__test/version', { data: version });
  }

  async patchSettings(patch: Record<string, unknown>) {
    await this.request.post('/__test/settings', { data: { patch } });
  }

  /** Makes the restaurant's menu a generated one of that many strip rows and items per row. */
  async generateMenu(restoranUid: string, categories: number, items: number) {
    await this.request.post('/__test/menu', { data: { restoranUid, categories, items } });
  }

  /** A signed-in session of the seeded guest, as the sandbox issues it. */
  async session(phone = '79990000000'): Promise<{ token: string; user: Record<string, unknown> }> {
    return (await this.request.post('/__test/session', { data: { phone } })).json();
  }

  /** Scripts the next answer(s) of an action (see sandbox/scripts.ts). */
  async script(script: Record<string, unknown>) {
    const response = await this.request.post('/__test/script', { data: script });
    if (!response.ok()) throw new Error(`script refused: ${await response.text()}`);
  }

  /** Makes one function of the geocoding page slow, silent or garbled from its next load. */
  async geocoding(fault: { name: string; mode: string; delayMs?: number } | Record<string, never>) {
    const response = await this.request.post('/__test/geocoding', { data: fault });
    if (!response.ok()) throw new Error(`geocoding fault refused: ${await response.text()}`);
  }

  /** Replaces a restaurant's delivery zones, verbatim, until reset. */
  async zones(restoranUid: string, deliveryZone: unknown[]) {
    const response = await this.request.post('/__test/zones', {
      data: { restoranUid, deliveryZone },
    });
    if (!response.ok()) throw new Error(`zones refused: ${await response.text()}`);
  }

  /** A notification for the seeded guest, dated now. */
  async addNotification(note: { title: string; text: string; coupon?: string }) {
    const time = Math.floor(Date.now() / 1000);
    const res = await this.request.post('/__test/notifications', { data: { time, ...note } });
    return (await res.json()).notification as { id: number };
  }

  /** Sends a push to the open app; false while no app listens yet. */
  async push(message: {
    title?: string;
    body?: string;
    data?: Record<string, string>;
    foreground?: boolean;
  }): Promise<boolean> {
    return (await this.request.post('/__test/push', { data: message })).ok();
  }

  /** An operator writes to the seeded guest's chat. */
  async operatorWrites(message: { text?: string; media?: string; operator_name?: string }) {
    await this.request.post('/__test/chat', { data: message });
  }

  /** Ends the open chat sockets; 1006 drops the connection. */
  async dropChatSockets(code = 1006) {
    return (await this.request.post('/__test/chat/drop', { data: { code } })).json();
  }

  async openChatSockets(): Promise<number> {
    return (await (await this.request.get('/__test/chat/sockets')).json()).open;
  }

  /** The next answer to `action` waits until `release(action)`. */
  async hold(action: string) {
    const res = await this.request.post('/__test/script', { data: { action, hold: true } });
    if (!res.ok()) throw new Error(await res.text());
  }

  async release(action: string) {
    const res = await this.request.post('/__test/release', { data: { action } });
    if (!res.ok()) throw new Error(await res.text());
  }

  /** The orders the sandbox keeps, oldest first: the seeded history and those placed since the reset. */
  async orders(): Promise<SandboxOrder[]> {
    return (await this.request.get('/__test/orders')).json();
  }

  /** A mark to count the orders made after it with `ordersSince`. */
  async orderMark(): Promise<Set<number>> {
    return new Set((await this.orders()).map((order) => order.id));
  }

  async ordersSince(mark: Set<number>): Promise<SandboxOrder[]> {
    return (await this.orders()).filter((order) => !mark.has(order.id));
  }

  /** An order of the seeded guest; a paid one is due for review unless `due` is false. */
  async placeOrder(
    order: { paid?: boolean; due?: boolean; total?: number; paysystem?: string } = {},
  ): Promise<{ id: number; znumber: string; zid: string }> {
    return (await this.request.post('/__test/order', { data: order })).json().then((r) => r.order);
  }

  /** Whether review answers ask for the store prompt. */
  async setRequestReview(requestReview: boolean) {
    await this.request.post('/__test/reviews', { data: { requestReview } });
  }

  /** Both wallets offered whatever the Platform header. */
  async offerBothWallets(both = true) {
    await this.request.post('/__test/wallets', { data: { both } });
  }

  async reviews(): Promise<{
    reviews: {
      orderId: number;
      skipped: boolean;
      rate: number;
      tips: number;
      comment: string;
      photos: number;
      tipsPaid: boolean;
    }[];
    storePrompts: number;
  }> {
    return (await this.request.get('/__test/reviews')).json();
  }

  /** The fields of each call of `action`, oldest first. */
  async sent(action: string): Promise<Record<string, unknown>[]> {
    return (await this.log())
      .filter((entry) => entry.action === action)
      .map((entry) => (entry.body as { fields?: Record<string, unknown> }).fields ?? {});
  }

  /**
   * Replaces the next reply of `action` ("settings": the Settings document):
   * `reply` any JSON value, `raw` a text body, `status` the HTTP status,
   * `drop` closes the connection unanswered, `cut` closes it inside the
   * body, `delayMs` holds the answer back.
   */
  async answerNext(action: ScriptTarget, script: ScriptAnswer) {
    const response = await this.request.post('/__test/script', { data: { action, ...script } });
    if (!response.ok()) throw new Error(`script refused: ${await response.text()}`);
  }

  async settingsFetches() {
    return (await this.log()).filter((entry) => entry.path === '/settings.php').length;
  }
}

// Every journey starts from the seed, also those that never talk to the sandbox themselves.
// First-time tours are off unless a journey asks for them with `test.use({ tours: true })`:
// they would stand over the screens the other journeys tap.
export const test = base.extend<{ sandbox: Sandbox; tours: boolean }>({
  tours: [false, { option: true }],
  sandbox: [
    // The test endpoint is the backend's, on its own origin when the build has one.
    async ({ playwright, tours }, provide) => {
      const request = await playwright.request.newContext({ baseURL: journeyOrigins().backend });
      const sandbox = new Sandbox(request);
      await sandbox.reset();
      if (!tours) await sandbox.patchSettings({ showTours: false });
      await provide(sandbox);
      await request.dispose();
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
