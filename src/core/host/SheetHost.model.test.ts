/*
 * Drives the sheet model through a test app's host with no view mounted. The tests play the view's
 * part by reporting frame heights, touches and scrolling, then read the `motion` target a view
 * would move to. Timers are faked, so the 300 ms slide and the 100 ms scroll delay pass only when
 * a test advances them. With an 800-point screen and frame, a sheet of fraction h rests at offset
 * 800 − 800·h with height 800·h.
 */
import type { OsName } from '../../platform';
import { createTestApp, flush } from '../../testing/createTestApp';
import { SheetHostModel } from './SheetHost.model';

/**
 * Attaches the model and measures the frame before a test opens anything, so sheets start from a
 * known 800 points. `open` passes `onclose`, which lets a test check the callback as well as the
 * promise.
 */
function setup(os: OsName = 'android', labels: Record<string, string> = {}) {
  const app = createTestApp({ doors: { sheetLabels: labels } });
  const back: string[] = [];
  app.ctx.host.attachNavigator({
    push: () => undefined,
    reset: () => undefined,
    // Logging here tells a back press that reached the page from one the sheet took.
    goBack: () => {
      back.push('page');
      return true;
    },
  });
  const model = new SheetHostModel(app.ctx.state, app.ctx.host, {
    os,
    screenHeight: () => 800,
    topInset: () => 47,
  });
  const detach = model.attach();
  model.setFrameHeight(800);
  const onclose = jest.fn();
  const open = (height = 0.9) => app.ctx.host.showModal('ModalCart', { height, onclose });
  return { ...app, model, detach, onclose, open, back };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('sheet host', () => {
  it('a sheet asked for before the first layout stands on the screen, then on the measured frame', () => {
    // Built by hand because `setup` would already have measured the frame.
    const app = createTestApp();
    const model = new SheetHostModel(app.ctx.state, app.ctx.host, {
      os: 'android',
      screenHeight: () => 800,
      topInset: () => 47,
    });
    model.attach();
    void app.ctx.host.showModal('ModalCart', { height: 0.5 });
    // With no frame height yet the model falls back on the screen: 800 · 0.5 = 400.
    expect([model.motion.offset, model.motion.height]).toEqual([400, 400]);
    // The first measurement moves a sheet that is already showing: 760 · 0.5 = 380 for both offset
    // and height.
    model.setFrameHeight(760);
    expect([model.motion.offset, model.motion.height]).toEqual([380, 380]);
    expect(model.contentHeight).toBeGreaterThan(0);
  });

  // Content height is 800·h less the header, which is 44 with a close button and 20 without: 0.8
  // gives 640 − 44 = 596, and 0.6 gives 480 − 20 = 460. An explicit `closeButton` overrides the
  // 0.8 limit both ways.
  it.each([
    [0.4, undefined, false, 20, 300],
    [0.6, undefined, false, 20, 460],
    [0.8, undefined, true, 44, 596],
    [0.9, undefined, true, 44, 676],
    [0.9, false, false, 20, 700],
    [0.5, true, true, 44, 356],
  ])(
    'a %p sheet with closeButton %p: close button %p, header %p, content height %p',
    (height, closeButton, shown, header, content) => {
      const { model, ctx } = setup();
      void ctx.host.showModal('ModalCart', { height, closeButton });
      expect([model.closeButton, model.headerHeight, model.contentHeight]).toEqual([
        shown,
        header,
        content,
      ]);
    },
  );

  // The sheet's own label wins, then the door's label for that name, then the general one. An
  // empty label counts as none.
  it.each([
    [undefined, {}, 'Окно'],
    ['', {}, 'Окно'],
    ['Корзина', {}, 'Корзина'],
    [undefined, { ModalCart: 'Корзина' }, 'Корзина'],
    ['Ваш заказ', { ModalCart: 'Корзина' }, 'Ваш заказ'],
  ])('a sheet opened with label %p, door labels %j, is named %p', (label, labels, name) => {
    const { model, ctx } = setup('android', labels);
    void ctx.host.showModal('ModalCart', { height: 0.9, label });
    expect(model.label).toBe(name);
  });

  it('rests a 0.9 sheet of an 800-point frame at offset 80 with height 720', () => {
    const { model, open } = setup();
    void open();
    // `show` sets a start below the screen and then this target in the same call, so only the
    // target is seen here.
    expect(model.motion).toEqual({ offset: 80, height: 720, dim: 1, duration: 500, ease: false });
  });

  it.each([
    ['the back button', (s: ReturnType<typeof setup>) => s.ctx.host.handleBack()],
    ['a tap on the dimming layer', (s: ReturnType<typeof setup>) => s.model.close(undefined)],
    [
      'a 150-point swipe',
      (s: ReturnType<typeof setup>) => {
        // The sheet closes past a fifth of the way from rest to the screen's bottom: 80 + 720 / 5
        // = 224. A 150-point pan reaches 230 and closes; the 100-point one in the next test stops
        // at 180 and springs back.
        s.model.touchDown();
        s.model.pan(150);
        s.model.touchUp();
      },
    ],
  ])('%s closes it with no result after the 300 ms fade', async (_name, dismiss) => {
    const s = setup();
    const opened = s.open();
    dismiss(s);
    expect(s.model.motion).toMatchObject({ offset: 800, dim: 0, duration: 300 });
    // The slot is released only when the slide's timer ends, so the content stays up while it
    // leaves.
    expect(s.ctx.state.modal.visible).toBe(true);
    jest.advanceTimersByTime(300);
    expect(s.ctx.state.modal.visible).toBe(false);
    await expect(opened).resolves.toBeUndefined();
    expect(s.onclose.mock.calls).toEqual([[undefined]]);
    // With the sheet gone the back button goes back a page.
    s.ctx.host.handleBack();
    expect(s.back).toEqual(['page']);
  });

  it('springs back from a 100-point drag and ignores a drag that starts scrolled down', () => {
    const { model, open, ctx } = setup();
    void open();
    model.touchDown();
    expect(model.pan(100)).toBe(true);
    expect(model.motion.offset).toBe(180);
    model.touchUp();
    expect(model.motion).toMatchObject({ offset: 80, duration: 300, ease: true });
    // A touch that starts with the content scrolled down never arms the drag, so `pan` returns
    // false and `touchUp` leaves the sheet at rest.
    model.onScroll(40);
    model.touchDown();
    expect(model.pan(200)).toBe(false);
    model.touchUp();
    expect(model.motion.offset).toBe(80);
    jest.advanceTimersByTime(1000);
    expect(ctx.state.modal.visible).toBe(true);
  });

  it('re-shows at the new height when a sheet of another height replaces it', async () => {
    const { model, open, ctx } = setup();
    const first = open(0.9);
    void ctx.host.modalAlert({ text: 'Ошибка' });
    await expect(first).resolves.toBeUndefined();
    // The alert opens at 0.4, not 0.9, so the sheet first slides out and is shown again 300 ms
    // later, at 800 − 320 = 480.
    expect(model.motion).toMatchObject({ offset: 800, height: 0, duration: 300 });
    const scrolls = model.scrollTopRequests;
    jest.advanceTimersByTime(300);
    expect(model.scrollTopRequests).toBe(scrolls + 1);
    expect(model.motion).toMatchObject({ offset: 480, height: 320, duration: 500 });
  });

  // Equal and different heights must end alike: while a close is under way the height change
  // starts no re-show of its own.
  it.each([0.9, 0.4])(
    'a sheet (height %s) opened during the close lives on with its own result',
    async (height) => {
      // Given a sheet sliding away with the result "first"
      const { model, open, ctx, onclose } = setup();
      const first = open(0.9);
      ctx.host.closeModal('first');
      jest.advanceTimersByTime(150);
      // When another opens before the slide ends
      const second = ctx.host.modalAlert({ height, text: 'Ошибка' });
      await expect(first).resolves.toBeUndefined();
      // This ends the first sheet's 300 ms. Its timer finds a changed `sheetSerial` and shows the
      // new sheet instead of finishing the slot.
      jest.advanceTimersByTime(150);
      // Then it is shown, not closed, and the old result reaches nobody
      expect(ctx.state.modal).toMatchObject({ visible: true, result: null });
      expect(model.motion).toMatchObject({ offset: 800 - 800 * height, dim: 1, duration: 500 });
      expect(onclose).not.toHaveBeenCalled();
      const settled = jest.fn();
      void second.then(settled);
      // Long enough for any leftover timer of the first sheet to fire and wrongly settle the
      // second.
      jest.advanceTimersByTime(1000);
      await flush();
      expect(settled).not.toHaveBeenCalled();
      // And it closes with its own result later
      ctx.host.closeModal(1);
      jest.advanceTimersByTime(300);
      await expect(second).resolves.toBe(1);
    },
  );

  it('closes with the content result only after the fade, and a second close is ignored', async () => {
    const { model, open, ctx } = setup();
    const opened = open(0.5);
    ctx.host.closeModal('chosen');
    // The first close has set `closing`, so neither this result nor the undefined after it
    // replaces 'chosen'.
    ctx.host.closeModal('again');
    model.close(undefined);
    jest.advanceTimersByTime(300);
    await flush();
    await expect(opened).resolves.toBe('chosen');
  });

  // On Android a sheet taller than the frame fills it: 720 > 500 gives 0 and 500. On iOS the limit
  // is frame less keyboard, 800 − 300 = 500, and a taller sheet starts under the 47-point inset,
  // 453 high. Shorter sheets just rise by the keyboard: 480 − 300 = 180.
  it.each([
    // os, fraction, frame height now, keyboard, offset, height
    ['android', 0.9, 500, 300, 0, 500],
    ['android', 0.4, 800, 300, 180, 320],
    ['ios', 0.9, 800, 300, 47, 453],
    ['ios', 0.4, 800, 300, 180, 320],
  ] as const)(
    '%s keyboard: a %s sheet with frame %s and keyboard %s sits at %s, %s high',
    (os, fraction, frame, k, offset, height) => {
      const { model, open, ctx } = setup(os);
      void open(fraction);
      model.setFrameHeight(frame);
      ctx.host.raiseKeyboard(k);
      expect(model.motion).toMatchObject({ offset, height, duration: 0 });
      // `measured` kept the 800 from opening, so the sheet returns to its full resting place once
      // the keyboard is 0.
      model.setFrameHeight(800);
      ctx.host.raiseKeyboard(0);
      expect(model.motion).toMatchObject({ offset: 800 - 800 * fraction, height: 800 * fraction });
    },
  );

  it('scrolls to the bottom 100 ms after the content asks', () => {
    const { model, open } = setup();
    void open();
    model.scrollToBottom();
    jest.advanceTimersByTime(99);
    expect(model.scrollBottomRequests).toBe(0);
    jest.advanceTimersByTime(1);
    expect(model.scrollBottomRequests).toBe(1);
  });
});
