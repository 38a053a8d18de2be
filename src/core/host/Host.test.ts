/*
 * Checks the host's rules for layers and routes without drawing a view: the order in which a close
 * is reported, which waits end when a sheet is replaced, what happens to routes asked for early,
 * and which layer the back button takes. The tests call the host directly and read the outcome
 * from its state, its promises and small recorders.
 */
import { createTestApp, flush } from '../../testing/createTestApp';

describe('sheet slot', () => {
  it('calls onclose before the opener continues, with the result', async () => {
    const { ctx } = createTestApp();
    const order: string[] = [];
    const opened = ctx.host.showModal('ModalAlert', {
      height: 0.5,
      smile: false,
      title: '',
      text: 'Ошибка',
      ok: 'Ok',
      cancel: 'Нет',
      // finishModal calls this directly, before it settles the wait; the opener's callback runs
      // only once the promise has resolved, so it comes second.
      onclose: (r) => order.push(`onclose ${r}`),
    });
    void opened.then((r) => order.push(`opener ${r}`));
    expect(ctx.state.modal).toMatchObject({ visible: true, result: null, component: 'ModalAlert' });
    ctx.host.finishModal(2);
    expect(ctx.state.modal).toMatchObject({ visible: false, result: 2 });
    await flush();
    expect(order).toEqual(['onclose 2', 'opener 2']);
  });

  it('a sheet opened over another ends the first wait with no result', async () => {
    const { ctx } = createTestApp();
    const first = ctx.host.showModal('ModalOrderDetail', { height: 0.9, id: 42 });
    // modalAlert fills in its defaults and goes through showModal, so it takes the same single
    // slot and ends the first wait with undefined.
    const second = ctx.host.modalAlert({ text: 'Ошибка' });
    await expect(first).resolves.toBeUndefined();
    expect(ctx.state.modal.props).toMatchObject({
      height: 0.4,
      text: 'Ошибка',
      ok: 'Ok',
      cancel: '',
    });
    ctx.host.finishModal(1);
    await expect(second).resolves.toBe(1);
  });

  it('a dismissed sheet resolves with no result and a second close changes nothing', async () => {
    const { ctx } = createTestApp();
    const onclose = jest.fn();
    const opened = ctx.host.showModal('ModalCart', { height: 0.6, onclose });
    ctx.host.finishModal();
    // The slot is no longer visible, so this returns before onclose and the 3 is dropped.
    ctx.host.finishModal(3);
    await expect(opened).resolves.toBeUndefined();
    expect(onclose.mock.calls).toEqual([[undefined]]);
  });
});

describe('route', () => {
  it('queues every route asked for before the stack is ready, asks for the stack, then goes on', () => {
    const { ctx } = createTestApp();
    const calls: string[] = [];
    expect(ctx.host.navigation.waiting).toBe(0);
    // With no navigator attached, both routes are stored with their options, and `waiting` signals
    // that the stack is needed.
    ctx.host.route('PageMenu', { clear: true });
    ctx.host.route('PageChat', { props: { menu: true } });
    expect(ctx.host.navigation.waiting).toBe(2);
    expect(ctx.host.navigatorReady).toBe(false);
    // Attaching empties the queue and then replays it in order: `clear` becomes a reset, the other
    // route a push. PageStart, asked for afterwards, goes straight to the navigator.
    ctx.host.attachNavigator({
      push: (name, props) => calls.push(`push ${name} ${JSON.stringify(props)}`),
      reset: (name) => calls.push(`reset ${name}`),
      goBack: () => false,
    });
    expect(ctx.host.navigation.waiting).toBe(0);
    ctx.host.route('PageStart', { clear: true });
    expect(calls).toEqual(['reset PageMenu', 'push PageChat {"menu":true}', 'reset PageStart']);
  });
});

describe('back button', () => {
  it('closes the topmost layer first: the dialog over a sheet, then the sheet', async () => {
    const { ctx } = createTestApp();
    const sheet = ctx.host.showModal('ModalCart', { height: 0.9 });
    // The Sheet host listens for the back button while its sheet shows.
    const closeSheet = jest.fn(() => ctx.host.finishModal(undefined));
    // Registered before the dialog opens, and it would be the newest listener, yet handleBack
    // looks at the dialog before any listener.
    ctx.host.onBackPressed(closeSheet);
    const list = ctx.host.showDialog('DialogButtons', { title: 'Способ оплаты:', items: [] });

    expect(ctx.host.handleBack()).toBe(true);
    await expect(list).resolves.toBeUndefined();
    expect(ctx.state.dialog.visible).toBe(false);
    expect(closeSheet).not.toHaveBeenCalled();
    expect(ctx.state.modal.visible).toBe(true);

    // With the dialog gone, the same call reaches the listener. handleBack does not look at the
    // sheet slot itself, so the sheet closes only because the listener calls finishModal.
    expect(ctx.host.handleBack()).toBe(true);
    expect(closeSheet).toHaveBeenCalledTimes(1);
    await expect(sheet).resolves.toBeUndefined();
  });
});
