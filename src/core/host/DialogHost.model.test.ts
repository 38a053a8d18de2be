/*
 * Checks how a dialog's fade and its result fit together: a close starts the fade at once, but the
 * slot is cleared and the opener's promise settled only when the fade timer fires. The tests open
 * dialogs through the host, close them through the host or the model, and step fake time across
 * the 100 ms. Two cases let a second dialog take the slot while the first is open or fading.
 */
import { createTestApp, flush } from '../../testing/createTestApp';
import { DialogHostModel } from './DialogHost.model';

function setup() {
  const app = createTestApp();
  const model = new DialogHostModel(app.ctx.state, app.ctx.host);
  // Makes the model the host's dialog closer; without it closeDialog would finish the dialog at
  // once, with no fade.
  const detach = model.attach();
  const open = (title = 'Выберите адрес') =>
    app.ctx.host.showDialog('DialogListPicker', { title, items: ['Дом', 'Работа'], value: '' });
  return { ...app, model, detach, open };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('dialog host', () => {
  it('fades in over 300 ms and closes with the input only after its 100 ms fade', async () => {
    const { model, open, ctx } = setup();
    const opened = open();
    expect(model).toMatchObject({ opacity: 1, duration: 300 });
    ctx.host.closeDialog('Дом');
    expect(model).toMatchObject({ opacity: 0, duration: 100 });
    // The result waits in the timer's callback; the slot stays visible so that the content can
    // still be seen fading.
    expect(ctx.state.dialog.visible).toBe(true);
    jest.advanceTimersByTime(100);
    expect(ctx.state.dialog).toMatchObject({ visible: false, result: 'Дом' });
    await expect(opened).resolves.toBe('Дом');
  });

  it('a tap on the dimming layer ends it with no result; a second close during the fade is ignored', async () => {
    const { model, open, ctx } = setup();
    const opened = open();
    model.close(undefined);
    // The model is already closing, so this call returns early and the first result, undefined,
    // stands.
    ctx.host.closeDialog('Работа');
    jest.advanceTimersByTime(100);
    await expect(opened).resolves.toBeUndefined();
  });

  it('a dialog that replaces an open one ends the earlier wait with nothing', async () => {
    const { open, ctx } = setup();
    const first = open('Первый');
    // showDialog settles the earlier waiter before it stores the new one.
    const second = open('Второй');
    await expect(first).resolves.toBeUndefined();
    expect(ctx.state.dialog.props).toMatchObject({ title: 'Второй' });
    ctx.host.closeDialog('Работа');
    jest.advanceTimersByTime(100);
    await expect(second).resolves.toBe('Работа');
  });

  it('a dialog opened during the fade lives on with its own result', async () => {
    // Given a dialog fading out with "Дом"
    const { model, open, ctx } = setup();
    const first = open('Первый');
    ctx.host.closeDialog('Дом');
    jest.advanceTimersByTime(50);
    // When another opens before the fade ends
    const second = open('Второй');
    await expect(first).resolves.toBeUndefined();
    // The first dialog's timer fires here, finds that dialogSerial has moved on, and calls fadeIn
    // instead of finishing the new dialog with "Дом".
    jest.advanceTimersByTime(50);
    // Then it stays, fades in afresh, and does not receive the old result
    expect(ctx.state.dialog).toMatchObject({ visible: true, result: null });
    expect(model).toMatchObject({ opacity: 1, duration: 300 });
    const settled = jest.fn();
    void second.then(settled);
    jest.advanceTimersByTime(1000);
    // Promise callbacks run later than the timers; without this wait the next check could pass too
    // early.
    await flush();
    expect(settled).not.toHaveBeenCalled();
    ctx.host.closeDialog('Работа');
    jest.advanceTimersByTime(100);
    await expect(second).resolves.toBe('Работа');
  });
});
