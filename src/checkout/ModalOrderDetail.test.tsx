/*
 * Renders the order sheet against a fake backend and checks what a guest sees in different states
 * of an order. `open` builds the app, registers the replies and renders; `opened` also waits for
 * the first load, and `tick` moves the fake clock and lets replies land. Tests vary one base order
 * by spreading changed fields over it, so a case turns on the few fields it names. A reply has to
 * be registered before the request that needs it, and a later `on` for `loadOrder` supplies the
 * next load.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DOORS } from '../app/registry';
import { renderInApp } from '../testing/renderInApp';
import type { OrderRecord } from '../core/service/actions';
import { error502 } from '../core/service/request';
import { createTestApp, flush } from '../testing/createTestApp';
import { ModalOrderDetail } from './ModalOrderDetail';

// The payment sheet is never drawn here: the sheet slot only records what opens.
jest.mock('./ModalPayment', () => ({ ModalPayment: 'ModalPayment' }));

/**
 * Unpaid (`paid` 0) with `status` 0, which together open the payment area; a non-zero value in
 * either field closes it. `allowFeedback` is left out, so the feedback button shows only where a
 * test adds it. Tests copy this object instead of changing it, which keeps them independent of
 * their order.
 */
const order: OrderRecord = {
  id: 42,
  znumber: 'A-17',
  type: 'inrest',
  status: 0,
  paid: 0,
  order_status: 'new',
  paysystem: 'card',
  pay_binding: '0',
  paySystems: [
    { value: 'card', text: 'Банковской картой' },
    { value: 'personal', text: 'Со счета' },
  ],
  statusIcon: 'cook',
  statusTitle: 'Заказ готовится',
  statusText: 'Будет готово через',
  statusTimer: 125,
  statusSorry: 'Немного задерживаемся',
  props: [
    { name: 'Стол', value: '101-03', type: 'table', class: 'bold' },
    { name: 'Ресторан', value: 'Квартал на Невском' },
  ],
  basket: [
    {
      name: 'Сырники',
      cnt: 2,
      price: '640',
      mmods: [{ name: 'Сметана', price: 50, cnt: 2 }],
    },
  ],
  prices: [
    { name: 'Сумма', value: '640' },
    { name: 'Итого', value: '640', total: 1 },
  ],
  email: 'guest@example.ru',
  sum: 640,
  restoran_id: 'nevsky',
};

/** The text exactly as drawn: blanks count. */
const exactly = { exact: true, normalizer: (text: string) => text };

/**
 * `reply` is split off so that it never reaches the sheet as a prop: it replaces the whole
 * `loadOrder` answer, while `record` is only wrapped in `result`. The other props are spread after
 * `id: 42` and can override it.
 */
function open(record: OrderRecord = order, { reply, ...props }: Record<string, unknown> = {}) {
  const app = createTestApp({ doors: DOORS });
  app.backend
    .on('cardBindingList', { items: [{ id: 'b1' }] })
    .on('loadOrder', reply ?? { result: record })
    .on('updateOrder', {})
    .on('profiling', {});
  const view = renderInApp(
    <ModalOrderDetail
      props={{ height: 0.9, id: 42, ...props }}
      modalHeight={720}
      close={() => undefined}
      scrollToBottom={() => undefined}
    />,
    app.ctx,
  );
  return { ...app, ...view };
}

/**
 * An omitted argument reaches `open` as undefined, so the defaults there apply. The flush inside
 * `act` settles the wallet check as well as the load; the pay system selector needs both before it
 * shows.
 */
async function opened(record?: OrderRecord, props?: Record<string, unknown>) {
  const app = open(record, props);
  await act(() => flush());
  return app;
}

/**
 * Timers fire synchronously during the advance, while awaited replies settle only in the flush
 * after it. A timer armed by a reply therefore starts counting after the whole jump, so one long
 * tick does not play through a chain of refreshes.
 */
async function tick(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flush();
  });
}

// Has to run before the render, so that the timers the sheet sets belong to the fake clock.
beforeEach(() => jest.useFakeTimers());

describe('ModalOrderDetail', () => {
  // A refusal shows the backend's own text, while the other five endings share `error502`. The
  // wrong-shape case has a valid id but a string for `basket`, so an id alone is not enough for
  // the order to be shown.
  it.each([
    ['a refusal', { error: 'Заказ не найден' }, 'Заказ не найден'],
    ['a lost connection', { drop: true }, error502],
    ['an HTTP error', { status: 502, raw: 'Bad Gateway' }, error502],
    ['a reply of the wrong shape', { result: { id: 42, basket: 'все' } }, error502],
    ['a cut reply', { raw: '{"result": {"id": 4' }, error502],
    ['a reply without its order', { result: {} }, error502],
  ])('a first load ending in %s shows its text with "Повторить"', async (_case, reply, text) => {
    // Given a first load that shows nothing
    const app = await opened(order, { reply });
    // The countdown test sees a reload within 60 seconds, so two minutes are enough for a wrongly
    // armed refresh to appear as a second call.
    await tick(120000);
    expect(screen.queryByTestId('orderdetail.loading')).toBeNull();
    expect(screen.getByTestId('orderdetail.error')).toHaveTextContent(text, exactly);
    // No refresh is armed meanwhile: nothing is asked until the guest says so
    expect(app.backend.calls('loadOrder')).toHaveLength(1);

    // When "Повторить" is tapped and the backend now has the order
    app.backend.on('loadOrder', { result: order });
    fireEvent.press(screen.getByTestId('orderdetail.retry'));
    await act(() => flush());

    // Then a new loadOrder shows it
    expect(app.backend.calls('loadOrder')).toHaveLength(2);
    expect(screen.getByTestId('orderdetail.title')).toHaveTextContent('Заказ A-17', exactly);
    expect(screen.queryByTestId('orderdetail.error')).toBeNull();
  });

  it('shows the number, the status, the rows, the basket and the prices letter for letter', async () => {
    await opened();
    expect(screen.queryByTestId('orderdetail.loading')).toBeNull();
    expect(screen.getByTestId('orderdetail.title')).toHaveTextContent('Заказ A-17', exactly);
    expect(screen.getByTestId('orderdetail.statusTitle')).toHaveTextContent('Заказ готовится');
    expect(screen.getByTestId('orderdetail.prop.0')).toHaveTextContent('Стол101-03');
    expect(screen.getByTestId('orderdetail.basket.0.mmod.0')).toHaveTextContent(
      'Сметана +50 руб ×2',
      exactly,
    );
    expect(screen.getByTestId('orderdetail.basket.0.cnt')).toHaveTextContent('×2', exactly);
    // The price is drawn as received: 640 beside a count of 2, not multiplied to 1280.
    expect(screen.getByTestId('orderdetail.basket.0.price')).toHaveTextContent('640', exactly);
    expect(screen.getByTestId('orderdetail.price.1')).toHaveTextContent('Итого640 руб.', exactly);
  });

  it('counts down from 2:05 to 2:04, and shows the apology once the time has run out', async () => {
    const { backend } = await opened();
    const line = () => screen.getByTestId('orderdetail.statusText');
    expect(line()).toHaveTextContent('Будет готово через 2:05', exactly);
    await tick(1000);
    expect(line()).toHaveTextContent('Будет готово через 2:04', exactly);
    // The refresh brings a fresher timer; the countdown goes on from it.
    backend.on('loadOrder', { result: { ...order, statusTimer: 1 } });
    // With the second already passed this makes 60. Without a reload the first timer would read
    // 125 - 60 = 65, or 1:05, so 0:01 proves that the new reply took over. It lands after the
    // advance has ended, which is why its one second is still whole.
    await tick(59000);
    expect(line()).toHaveTextContent('Будет готово через 0:01', exactly);
    await tick(1000);
    expect(screen.queryByTestId('orderdetail.statusText')).toBeNull();
    expect(screen.getByTestId('orderdetail.statusSorry')).toHaveTextContent(
      'Немного задерживаемся',
      exactly,
    );
  });

  // `as const` keeps the order types and step names as literals instead of widening them to plain
  // strings.
  it.each([
    ['delivery', ['start', 'cook', 'delivery', 'end']],
    ['inrest', ['start', 'cook', 'end']],
    ['self', ['start', 'cook', 'end']],
  ] as const)('a %s order has the steps %j, the reached one active', async (type, names) => {
    await opened({ ...order, type, statusIcon: 'cook' });
    const row = screen.getByTestId('orderdetail.steps');
    const steps = within(row).getAllByTestId(/^orderdetail\.step\./);
    expect(steps.map((step) => step.props.testID)).toEqual(
      names.map((name) => `orderdetail.step.${name}`),
    );
    // Separators stand only between steps: three for the four delivery steps, two for the three
    // steps of the other types.
    expect(within(row).getAllByText('·')).toHaveLength(names.length - 1);
    // "cook" is the second step of every type.
    expect(row).toHaveProp('aria-label', `Этап 2 из ${names.length}`);
  });

  it('an order without a step has no steps row', async () => {
    await opened({ ...order, statusIcon: '' });
    expect(screen.queryByTestId('orderdetail.steps')).toBeNull();
  });

  it('an unpaid order offers the pay system, the e-mail, the card button and cancel', async () => {
    await opened();
    expect(screen.getByText('Способ оплаты:')).toBeOnTheScreen();
    expect(screen.getByTestId('orderdetail.paysystem.field')).toHaveTextContent(
      /Банковской картой/,
    );
    expect(screen.getByText('Отправить чек на E-mail:')).toBeOnTheScreen();
    expect(screen.getByTestId('orderdetail.email.field')).toHaveProp(
      'placeholder',
      'Введите E-mail',
    );
    expect(screen.getByTestId('orderdetail.email.field')).toHaveDisplayValue('guest@example.ru');
    expect(screen.getByTestId('orderdetail.pay.card')).toHaveTextContent('Оплатить по карте');
    expect(screen.getByTestId('orderdetail.cancel')).toHaveTextContent('Отменить заказ');
    expect(screen.queryByTestId('orderdetail.receipt')).toBeNull();
  });

  it('choosing "Со счета" stores it and swaps the card button for the account one', async () => {
    const { ctx } = await opened();
    fireEvent.press(screen.getByTestId('orderdetail.paysystem'));
    await act(() => flush());
    // Dialog rows count from 0, so `.1` is the second entry of `paySystems`, `personal`.
    fireEvent.press(screen.getByTestId('orderdetail.paysystem.dialog.1'));
    await act(() => flush());
    expect(ctx.state.paySystemSaved).toBe('personal');
    expect(screen.getByTestId('orderdetail.pay.personal')).toHaveTextContent('Оплатить со счёта');
    expect(screen.queryByTestId('orderdetail.pay.card')).toBeNull();
  });

  it('an order stored with a pay system not on offer settles on the first entry', async () => {
    // The first load puts its starting choice into the sheet without saving it. The saved `card`
    // therefore comes from the selector's reaction, which runs once the wallet check has answered
    // and passes the settled value to `choosePaySystem`.
    const { ctx } = await opened({ ...order, paysystem: 'googlepay' });
    expect(ctx.state.paySystemSaved).toBe('card');
    expect(screen.getByTestId('orderdetail.pay.card')).toBeOnTheScreen();
  });

  it('SberPay as the order’s binding shows "Оплатить SberPay"', async () => {
    // The backend also lists the saved card `b1`, but "sberpay" wins in either order of arrival:
    // the load overwrites an earlier `b1`, and a later `b1` is dropped because a binding is
    // already set. With no pay systems to list, the selector stays away while the button remains.
    await opened({ ...order, pay_binding: 'sberpay', paySystems: [] });
    expect(screen.getByTestId('orderdetail.pay.sberpay')).toHaveTextContent('Оплатить SberPay');
    expect(screen.queryByTestId('orderdetail.paysystem')).toBeNull();
  });

  it('a meal-card order has no e-mail field', async () => {
    await opened({
      ...order,
      paysystem: 'nalunch',
      paySystems: [{ value: 'nalunch', text: 'наЛанч' }],
    });
    expect(screen.queryByTestId('orderdetail.email')).toBeNull();
    expect(screen.getByTestId('orderdetail.pay.nalunch')).toHaveTextContent(
      'Оплатить картой наЛанч',
    );
  });

  it('while paying, the pay button spins, the fields lock and cancel is hidden', async () => {
    const { backend } = await opened();
    // A promise that never settles holds the payment in flight; an answer could end the busy state
    // before the assertions below read it.
    backend.on('paymentStart', () => new Promise(() => undefined));
    // Typed before the tap because the field locks once paying starts. The draft takes precedence
    // over the order's own e-mail, so `updateOrder` must carry the new address.
    fireEvent.changeText(screen.getByTestId('orderdetail.email.field'), 'new@example.ru');
    fireEvent.press(screen.getByTestId('orderdetail.pay.card'));
    await act(() => flush());
    expect(backend.calls('updateOrder')[0].fields).toEqual({ id: 42, email: 'new@example.ru' });
    expect(screen.getByTestId('orderdetail.pay.card.spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('orderdetail.cancel')).toBeNull();
    expect(screen.getByTestId('orderdetail.email.field')).toHaveProp('editable', false);
    expect(screen.getByTestId('orderdetail.paysystem')).toBeDisabled();
  });

  // Both orders are paid, so only the pay system decides about the receipt: `nalunch` counts as
  // paid by account, which rules the receipt out just as it hides the e-mail field.
  it.each([
    ['card', true],
    ['nalunch', false],
  ])('a paid %s order: no payment area; receipt button %s', async (paysystem, receipt) => {
    await opened({ ...order, paid: 1, paysystem, allowFeedback: 1 });
    expect(screen.queryByTestId('orderdetail.payment')).toBeNull();
    expect(Boolean(screen.queryByText('Скачать чек'))).toBe(receipt);
    expect(screen.getByTestId('orderdetail.feedback')).toHaveTextContent('Оставить отзыв');
  });

  it('a cancelled order (status not 0) offers no payment', async () => {
    // `paid` is still 0 here, so it is the status alone that closes the payment area.
    await opened({ ...order, status: 2 });
    expect(screen.queryByTestId('orderdetail.payment')).toBeNull();
    expect(screen.queryByText('Оставить отзыв')).toBeNull();
  });

  it('tapping the table row asks before changing the table', async () => {
    const { platform } = await opened();
    fireEvent.press(screen.getByTestId('orderdetail.prop.0'));
    await act(() => flush());
    // The second row has no `type: 'table'`, so its tap must add nothing. Comparing the whole
    // dialog list afterwards checks both taps at once: one confirm from the first, none from the
    // second.
    fireEvent.press(screen.getByTestId('orderdetail.prop.1'));
    await act(() => flush());
    expect(platform.hostFake.shownDialogs).toEqual([
      {
        kind: 'confirm',
        options: {
          title: 'Номер стола',
          message: 'Хотите сменить номер стола?',
          ok: 'Да',
          cancel: 'Нет',
        },
      },
    ]);
  });

  it('unmounting stops the refresh', async () => {
    const { backend, unmount } = await opened();
    unmount();
    // Three minutes go well past the 60 seconds within which a mounted sheet reloads, so a count
    // still at 1 means the pending refresh was dropped with the sheet.
    await tick(180000);
    expect(backend.calls('loadOrder')).toHaveLength(1);
  });
});
