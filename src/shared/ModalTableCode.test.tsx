/*
 * Plays the table code sheet through its two steps, scanning and typing, against a test backend
 * and a test scanner. open renders the sheet with a mock close, and the tests judge success by
 * what close received: the reply's data once, or nothing after an error or a dismissal. Tests that
 * need to look at the sheet while a request is under way use holdReply, which keeps the answer
 * back until the test releases it. The order there is press, flush, look, release.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '../testing/renderInApp';
import { createTestApp, flush } from '../testing/createTestApp';
import { ModalTableCode } from './ModalTableCode';

/** The picture touchables are hidden from screen readers: the name beside them does the same. */
const HIDDEN = { includeHiddenElements: true };

const data = { restoran: { uid: 'nevsky', name: 'Невский' }, table: { code: '101-03' } };

/**
 * The given props replace the default as a whole, so a test that passes its own has to repeat
 * checkOrders if it wants it. The height is merged in either way.
 */
function open(props: Record<string, unknown> = { checkOrders: true }) {
  const app = createTestApp();
  const close = jest.fn();
  const view = renderInApp(
    <ModalTableCode
      props={{ height: 0.9, ...props }}
      modalHeight={700}
      close={close}
      scrollToBottom={() => undefined}
    />,
    app.ctx,
  );
  return { ...app, ...view, close };
}

/** The text exactly as drawn: blanks before a line break count. */
const exactly = { exact: true, normalizer: (text: string) => text };

/** Answers checkTableCode when the test says so. */
function holdReply(backend: ReturnType<typeof createTestApp>['backend']) {
  // Does nothing until the backend handler has run and put the promise's resolve here. A reply
  // released before the request arrived would be lost and the call would stay open, which is why
  // the tests flush after pressing "Далее".
  let release: (reply: unknown) => void = () => undefined;
  backend.on('checkTableCode', () => new Promise((resolve) => (release = resolve)));
  // The async act lets the awaiting code run on and the sheet redraw before the test continues.
  return (reply: unknown) => act(async () => release(reply));
}

describe('ModalTableCode', () => {
  it('shows step 0 letter for letter, and "Ввести вручную" leads to the code field', () => {
    const { analytics } = open();
    expect(screen.getByTestId('tablecode.title')).toHaveTextContent(
      'Отсканируйте QR-код \nна столе',
      exactly,
    );
    expect(screen.getByTestId('tablecode.hint')).toHaveTextContent(
      'Чтобы сделать заказ, отсканируйте \nQR-код на вашем столе. \nОстальное — за нами.',
      exactly,
    );
    expect(screen.getByText('Отсканировать код')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Ввести вручную'));
    // The switch to typing is also reported to analytics, once per tap.
    expect(analytics.named('to enter the code')).toHaveLength(1);
    expect(screen.getByTestId('tablecode.title')).toHaveTextContent('Введите КОД \nстола', exactly);
    const field = screen.getByTestId('tablecode.code');
    expect(field).toHaveProp('placeholder', '___-__');
    expect(field).toHaveProp('keyboardType', 'number-pad');
    expect(screen.getByText('Далее')).toBeOnTheScreen();
    expect(screen.getByText('Отсканировать код')).toBeOnTheScreen();
  });

  it('typing 12345 shows 123-45; "Далее" spins until the reply and ends with its data', async () => {
    const { backend, close } = open();
    const reply = holdReply(backend);
    fireEvent.press(screen.getByText('Ввести вручную'));
    fireEvent.changeText(screen.getByTestId('tablecode.code'), '12345');
    // The hyphen is put in after the third digit while typing, so the user needs nothing but the
    // number pad.
    expect(screen.getByTestId('tablecode.code')).toHaveDisplayValue('123-45');
    fireEvent.press(screen.getByText('Далее'));
    await act(() => flush());
    // Holds because the reply is still kept back; with an immediate answer the spinner could be
    // gone before this line.
    expect(screen.getByTestId('tablecode.spinner')).toBeOnTheScreen();
    await reply({ data });
    expect(screen.queryByTestId('tablecode.spinner')).toBeNull();
    expect(close.mock.calls).toEqual([[data]]);
  });

  // Each row gives the scripted answer, the typed text and the message. The three messages differ
  // in source: the length rule for "123-4", the backend's own words for a refusal, and a general
  // text when the connection drops.
  it.each([
    ['a short code', null, '123-4', 'Код стола должен состоять из шести символов xxx-yy'],
    ['a refusal', { error: 'Стол из другого ресторана' }, '202-01', 'Стол из другого ресторана'],
    [
      'a failed call',
      { drop: true },
      '101-03',
      'Ошибка запроса. Проверьте подключение к интернету или попробуйте позже.',
    ],
  ])('shows %s under the field', async (_case, answer, typed, text) => {
    const { backend, close } = open({ checkOrders: true, restoranUid: 'nevsky' });
    // The short code row has null here and scripts no reply, as the message it expects concerns
    // the length of the code.
    if (answer) backend.on('checkTableCode', answer);
    fireEvent.press(screen.getByText('Ввести вручную'));
    fireEvent.changeText(screen.getByTestId('tablecode.code'), typed);
    fireEvent.press(screen.getByText('Далее'));
    await act(() => flush());
    expect(screen.getByTestId('tablecode.error')).toHaveTextContent(text, exactly);
    expect(close).not.toHaveBeenCalled();
  });

  it('a tap on the QR picture scans, and a read fills the field and submits', async () => {
    const { backend, platform, close } = open();
    backend.on('checkTableCode', { data });
    // Queued before the tap, as the scanner takes its next read from this list. The read is a
    // whole link, of which the field must show just the table value, "101-03".
    platform.scanner.next.push('https://quorvel.ru/link/index.php?table=101-03');
    // The picture is hidden from screen readers, and the query would skip it without HIDDEN.
    fireEvent.press(screen.getByTestId('tablecode.qr', HIDDEN));
    await act(() => flush());
    expect(platform.scanner.opened).toHaveLength(1);
    expect(screen.getByTestId('tablecode.code')).toHaveDisplayValue('101-03');
    expect(close.mock.calls).toEqual([[data]]);
  });

  it('dismissed during the call, it drops the reply', async () => {
    const { backend, close, unmount } = open();
    const reply = holdReply(backend);
    fireEvent.press(screen.getByText('Ввести вручную'));
    fireEvent.changeText(screen.getByTestId('tablecode.code'), '10103');
    fireEvent.press(screen.getByText('Далее'));
    await act(() => flush());
    // The sheet goes away while the request is open. The released reply must then not reach close,
    // or the opener would get a result for a sheet the user has already dismissed.
    unmount();
    await reply({ data });
    expect(close).not.toHaveBeenCalled();
  });
});
