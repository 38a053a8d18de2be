/*
 * Checks both payment sheets as drawn, from the provider's page to the outcome. Each test renders
 * a sheet in a test app, moves its fake web view with navigate() or failLoad(), and looks up what
 * is on the screen by test id or by the text a guest would read. `web.current` is the page now
 * shown, and `web.loaded` lists the loads so far, which tells a fresh load from a mere redraw.
 * Timers are fake, so a status reply needs wait(5000) after the success page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderInApp } from '../testing/renderInApp';
import { fakeWebViews } from '../platform/fake/webview';
import { createTestApp, flush, TEST_SERVER } from '../testing/createTestApp';
import { ModalPayment } from './ModalPayment';
import { ModalPaymentAcs } from './ModalPaymentAcs';

const PAGE = 'https://pay.test/form?id=1';
const SUCCESS = TEST_SERVER + '/payment_result/index.php';
const FAIL = TEST_SERVER + '/payment_result/fail.php';

/**
 * The fake web views are taken from the platform of the very app that renders the content, so
 * driving `web` drives the frame on the screen.
 */
function sheet(content: ReactElement) {
  const app = createTestApp();
  const view = renderInApp(content, app.ctx);
  return { ...app, ...view, web: fakeWebViews(app.platform) };
}

/**
 * Here `close` does nothing; a test that watches it passes its own after this spread, and the
 * later prop wins.
 */
const sheetProps = { modalHeight: 720, close: () => undefined, scrollToBottom: () => undefined };

/** Runs the clock on and lets the replies of what it sent arrive. */
const wait = (ms: number) =>
  act(async () => {
    // Run inside act(), so that what the timers and replies change is drawn before the next
    // assertion.
    jest.advanceTimersByTime(ms);
    await flush();
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ModalPayment', () => {
  const open = (close = () => undefined) => {
    const opened = sheet(
      <ModalPayment
        props={{ height: 0.9, url: PAGE, orderId: 42 }}
        {...sheetProps}
        close={close}
      />,
    );
    // Set after rendering, which is early enough because the order is looked up only on a retry.
    // As it is unpaid, the retry goes on to `paymentStart`.
    opened.backend.on('loadOrder', { result: { id: 42, paid: 0 } });
    return opened;
  };

  it('shows the page under the title, then "Обработка платежа.." and "Заказ успешно оплачен!"', async () => {
    const { web, backend } = open();
    backend.on('paymentCheck', { status: 2 });
    expect(screen.getByTestId('payment.title')).toHaveTextContent('Оплата заказа', { exact: true });
    expect(screen.getByTestId('payment')).toHaveStyle({ height: 720 });
    expect(web.current).toEqual({ uri: PAGE });
    // The provider's step page and the success page follow each other in one go; leaving state 1
    // takes the web view off the screen.
    act(() => web.navigate('https://pay.test/3ds', SUCCESS + '?mdOrder=md-1'));
    expect(screen.queryByTestId('payment.web')).toBeNull();
    expect(screen.getByTestId('payment.processing')).toHaveTextContent('Обработка платежа..', {
      exact: true,
    });
    await wait(5000);
    expect(screen.getByTestId('payment.paid')).toHaveTextContent('Заказ успешно оплачен!', {
      exact: true,
    });
    expect(screen.queryByTestId('payment.processing')).toBeNull();
  });

  it('after the payment shows the mark and the way to the order, which closes the sheet', async () => {
    const close = jest.fn();
    const { web, backend } = open(close);
    backend.on('paymentCheck', { status: 2 });
    act(() => web.navigate(SUCCESS + '?mdOrder=md-1'));
    await wait(5000);
    expect(screen.getByTestId('payment.paidIcon')).toBeOnTheScreen();
    // The press must reach the sheet's own `close`: the model does not close anything itself.
    fireEvent.press(screen.getByText('Перейти к заказу'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('shows its own text, not the web view, when the page does not load, and loads it again', async () => {
    const { web, backend } = open();
    // The new page has the same address as the first, the case in which a web view left mounted
    // would have nothing new to load.
    backend.on('paymentStart', { paymentUrl: PAGE });
    act(() => web.failLoad());
    expect(screen.queryByTestId('payment.web')).toBeNull();
    expect(screen.getByTestId('payment.failedIcon')).toBeOnTheScreen();
    expect(screen.getByTestId('payment.error')).toHaveTextContent(
      'Ошибка запроса. Проверьте подключение к интернету или попробуйте позже.',
      { exact: true },
    );
    fireEvent.press(screen.getByTestId('payment.retry'));
    await act(() => flush());
    // Two entries for one address: the attempt number is the view's key, so the retry mounts a new
    // view.
    expect(web.loaded).toEqual([{ uri: PAGE }, { uri: PAGE }]);
    expect(screen.queryByTestId('payment.error')).toBeNull();
  });

  it('after the fail page retries once per double tap and loads the new page afresh', async () => {
    const { web, backend } = open();
    // Filled in when the request arrives; holding the reply back leaves time to see the sheet
    // while the retry is running.
    let release: (reply: unknown) => void = () => undefined;
    backend.on('paymentStart', () => new Promise((resolve) => (release = resolve)));
    act(() => web.navigate(FAIL));
    expect(screen.getByTestId('payment.error')).toHaveTextContent('Ошибка проведения платежа', {
      exact: true,
    });
    // Two presses before any reply; the count below shows that one request was sent.
    fireEvent.press(screen.getByText('Попробовать ещё раз'));
    fireEvent.press(screen.getByTestId('payment.retry'));
    await act(() => flush());
    expect(screen.getByTestId('payment.retry.spinner')).toBeOnTheScreen();
    // During the retry the sheet stays in state 3 with its error cleared, so the text element is
    // still there but empty.
    expect(screen.getByTestId('payment.error')).toHaveTextContent('', { exact: true });
    await act(async () => {
      release({ paymentUrl: PAGE });
      await flush();
    });
    expect(backend.calls('paymentStart')).toHaveLength(1);
    expect(screen.queryByTestId('payment.retry')).toBeNull();
    // The same address again is a new load.
    expect(web.loaded).toEqual([{ uri: PAGE }, { uri: PAGE }]);
    expect(web.current).toEqual({ uri: PAGE });
  });

  it('shows the request error text when the retry fails, and keeps the button', async () => {
    const { web, backend } = open();
    backend.on('paymentStart', { drop: true });
    act(() => web.navigate(FAIL));
    fireEvent.press(screen.getByTestId('payment.retry'));
    await act(() => flush());
    expect(screen.getByTestId('payment.error')).toHaveTextContent(
      'Ошибка запроса. Проверьте подключение к интернету или попробуйте позже.',
      { exact: true },
    );
    // The button has its text back, so the guest can try once more after a failed retry.
    expect(screen.getByTestId('payment.retry.content')).toHaveTextContent('Попробовать ещё раз');
  });

  it('stops asking for the status when the sheet goes away', async () => {
    const { web, backend, unmount } = open();
    backend.on('paymentCheck', { status: 1 });
    act(() => web.navigate(SUCCESS + '?mdOrder=md-1'));
    await wait(5000);
    // One request went out at 5000 ms. Removing the sheet must end the poll, since four more
    // intervals pass without another.
    unmount();
    await wait(20000);
    expect(backend.calls('paymentCheck')).toHaveLength(1);
  });
});

describe('ModalPaymentAcs', () => {
  // `paReq` holds a space, a slash, a plus and an equals sign on purpose, to show how the form
  // body encodes them.
  const open = () =>
    sheet(
      <ModalPaymentAcs
        props={{
          height: 0.9,
          acsUrl: 'https://acs.test/auth',
          paReq: 'eJx a/b+c=',
          termUrl: 'https://api.test/rest/3ds',
          paymentId: 'pay-1',
        }}
        {...sheetProps}
      />,
    );

  it('posts the 3-D Secure form under the title', () => {
    const { web } = open();
    expect(screen.getByTestId('paymentacs.title')).toHaveTextContent('Оплата заказа');
    // The space becomes %20, "/" becomes %2F, "+" becomes %2B and "=" becomes %3D. A bare "+" in a
    // form body would be read as a space and spoil the value. `MD` carries the payment id from the
    // props.
    expect(web.current).toEqual({
      uri: 'https://acs.test/auth',
      method: 'POST',
      body: '&PaReq=eJx%20a%2Fb%2Bc%3D&TermUrl=https%3A%2F%2Fapi.test%2Frest%2F3ds&MD=pay-1',
    });
  });

  it('shows the failure without a retry, with the way to the order', () => {
    const { web } = open();
    // After the fail page this sheet offers the way to the order, not another attempt.
    act(() => web.navigate(FAIL));
    expect(screen.getByTestId('paymentacs.error')).toHaveTextContent('Ошибка проведения платежа');
    expect(screen.queryByText('Попробовать ещё раз')).toBeNull();
    expect(screen.getByTestId('paymentacs.done')).toHaveTextContent('Перейти к заказу');
  });

  it('posts the form again after a page that did not load', () => {
    const { web } = open();
    act(() => web.failLoad());
    // A load failure, unlike the fail page, does offer a retry: the second load must equal the
    // first in address, method and body.
    fireEvent.press(screen.getByTestId('paymentacs.retry'));
    expect(web.loaded).toHaveLength(2);
    expect(web.loaded[1]).toEqual(web.loaded[0]);
  });

  it('shows the payment paid after the success page', async () => {
    const { web, backend } = open();
    backend.on('paymentCheck', { status: 2 });
    act(() => web.navigate(SUCCESS + '?orderId=42'));
    expect(screen.getByTestId('paymentacs.processing')).toBeOnTheScreen();
    await wait(5000);
    // The id comes from the result page's address, not from the `paymentId` pay-1 in the props.
    expect(backend.calls('paymentCheck')[0].fields).toEqual({ payment_id: '42' });
    expect(screen.getByTestId('paymentacs.paid')).toHaveTextContent('Заказ успешно оплачен!');
  });
});
