/*
 * Runs the review flow against an in-memory app: the backend's answer is scripted, the review page
 * is closed by hand, and fake time is stepped through the flow's waits of 200 and 100 ms. Each
 * case starts with `setUp`, sends one or more triggers, then reads the modal pages, the sheet slot
 * and the store prompt count. Promise chains are drained with `flush`, which leaves the fake clock
 * where it is, so a test can stop exactly between an answer and the wait that follows it.
 */
import { createTestApp, flush, type TestApp } from '../testing/createTestApp';
import { requestOrderReview } from './reviewFlow.model';

const ORDER = { id: 501, znumber: 'А-17', zid: 9501 };

function setUp({ signedIn = true } = {}) {
  // The clock is faked before any request starts, because the flow's waits are plain `setTimeout`
  // calls.
  jest.useFakeTimers();
  const app = createTestApp();
  if (signedIn) app.ctx.state.saveUser({ id: 1, token: 't', phone: '79990000000' });
  return app;
}

/** A reply the test lets go when it wants. */
function held() {
  // The promise executor runs synchronously, so `release` is assigned before `held` returns; the
  // `!` tells the compiler so.
  let release!: (reply: unknown) => void;
  const reply = new Promise((resolve) => (release = resolve));
  return { reply, release };
}

const pages = (app: TestApp) => app.ctx.host.modalPages;

/** The review page closes with `result`, as its submit or skip would. */
async function closePage(app: TestApp, result: unknown) {
  pages(app)[0].finish(result);
  await flush();
}

afterEach(() => jest.useRealTimers());

describe('requestOrderReview', () => {
  it('asks nothing for a guest who is not signed in', async () => {
    const app = setUp({ signedIn: false });
    app.backend.on('checkLastOrderReview', { order: ORDER });
    requestOrderReview(app.ctx);
    await jest.advanceTimersByTimeAsync(500);
    expect(app.backend.calls('checkLastOrderReview')).toHaveLength(0);
  });

  it('sends the push’s order and clears it on any answer; no order opens nothing', async () => {
    const app = setUp();
    app.ctx.state.openFeedback = { id: 77 };
    // A reply without an order still counts as an answer: `openFeedback` is cleared before the
    // order is looked at.
    app.backend.on('checkLastOrderReview', {});
    requestOrderReview(app.ctx);
    await jest.advanceTimersByTimeAsync(500);
    expect(app.backend.calls('checkLastOrderReview')[0].fields).toEqual({
      data: { id: 77 },
      id: false,
    });
    expect(app.ctx.state.openFeedback).toBe(false);
    expect(pages(app)).toHaveLength(0);
  });

  it('keeps the push’s order when the check fails', async () => {
    const app = setUp();
    app.ctx.state.openFeedback = { id: 77 };
    // A dropped connection makes the check fail, and the flow returns before the line that clears
    // `openFeedback`.
    app.backend.on('checkLastOrderReview', { drop: true });
    requestOrderReview(app.ctx);
    await jest.advanceTimersByTimeAsync(500);
    expect(app.ctx.state.openFeedback).toEqual({ id: 77 });
  });

  it('opens one page for two triggers, 200 ms after the answer, not cancelable', async () => {
    const app = setUp();
    const check = held();
    app.backend.on('checkLastOrderReview', () => check.reply);
    // Given the start page and the order detail's button both ask
    requestOrderReview(app.ctx);
    // The first request sets `running` before its first await, so this one returns at once and its
    // 501 is never sent.
    requestOrderReview(app.ctx, 501);
    check.release({ order: ORDER });
    await flush();
    // The flag goes up before the 200 ms wait, so it is already true while no page exists.
    expect(app.ctx.state.modalFeedbackOpened).toBe(true);
    await jest.advanceTimersByTimeAsync(199);
    expect(pages(app)).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    // Then one check and one page
    expect(app.backend.calls('checkLastOrderReview')).toHaveLength(1);
    expect(pages(app)).toHaveLength(1);
    expect(pages(app)[0]).toMatchObject({
      component: 'ModalReviewRequest',
      props: { order: ORDER },
      cancelable: false,
      animated: false,
    });
    // And a push while the page shows opens no second one
    app.ctx.state.openFeedback = { id: 501 };
    // The flow is still awaiting the page's result, so `running` is true and the new push starts
    // no check.
    requestOrderReview(app.ctx);
    await jest.advanceTimersByTimeAsync(500);
    expect(pages(app)).toHaveLength(1);
    await closePage(app, false);
    expect(app.ctx.state.modalFeedbackOpened).toBe(false);
  });

  it('after a review with tips, the prompt waits for the card page that took the tips sheet’s place', async () => {
    const app = setUp();
    app.backend.on('checkLastOrderReview', { order: ORDER });
    requestOrderReview(app.ctx);
    await jest.advanceTimersByTimeAsync(200);
    // A sum of '150.00' leads to the tips sheet 100 ms later, opened with the order's `zid` 9501
    // rather than its `id` 501.
    await closePage(app, { tips_sum: '150.00', request_review: true });
    await jest.advanceTimersByTimeAsync(100);
    expect(app.ctx.state.modal).toMatchObject({
      visible: true,
      component: 'ModalTipsPayment',
      props: { id: 9501, height: 0.6 },
    });
    // When the guest pays by card, the payment page replaces the tips sheet
    void app.ctx.host.showModal('ModalPayment', {
      height: 0.9,
      url: 'https://pay',
      orderId: 'tips:9501',
    });
    // The tips step watches `modal.visible`, not the tips sheet's own promise, so swapping one
    // sheet for another does not end it.
    await jest.advanceTimersByTimeAsync(1000);
    expect(app.platform.storeReview.requests).toBe(0);
    // And a trigger meanwhile is dropped
    requestOrderReview(app.ctx);
    await flush();
    expect(app.backend.calls('checkLastOrderReview')).toHaveLength(1);
    // Then the prompt follows the payment page's close, 100 ms later, once
    app.ctx.host.finishModal();
    // Closing the slot resolves the tips step, and a fresh 100 ms wait starts: nothing at 99 ms,
    // the prompt at 100 ms.
    await jest.advanceTimersByTimeAsync(99);
    expect(app.platform.storeReview.requests).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(app.platform.storeReview.requests).toBe(1);

    // A second review in the same run asks for no second prompt
    requestOrderReview(app.ctx);
    await jest.advanceTimersByTimeAsync(200);
    // The review asks for a prompt again, but `prompted` stays set on this app's flow, so the
    // count remains 1.
    await closePage(app, { tips_sum: 0, request_review: true });
    await jest.advanceTimersByTimeAsync(500);
    expect(app.platform.storeReview.requests).toBe(1);
  });

  // Each row gives the page's result, whether the tips sheet must show, and the number of store
  // prompts expected.
  it.each([
    ['no tips, a prompt', { tips_sum: '0.00', request_review: true }, false, 1],
    ['tips, no prompt', { tips_sum: 29.05, request_review: false }, true, 0],
    ['a skip', false, false, 0],
  ])('%s', async (_, result, tipsSheet, prompts) => {
    const app = setUp();
    app.backend.on('checkLastOrderReview', { order: ORDER });
    requestOrderReview(app.ctx);
    await jest.advanceTimersByTimeAsync(200);
    await closePage(app, result);
    await jest.advanceTimersByTimeAsync(100);
    expect(app.ctx.state.modal.visible).toBe(tipsSheet);
    // Closing the sheet lets the flow move on, so the next 100 ms would reveal an unwanted prompt.
    if (tipsSheet) app.ctx.host.finishModal(2);
    await jest.advanceTimersByTimeAsync(100);
    expect(app.platform.storeReview.requests).toBe(prompts);
  });
});
