/*
 * Renders the pickup sheet in a test app and checks what the guest sees and can press. Presses and
 * touches go through the drawn elements to the model, and the scripted replies come back as rows,
 * found by their test ids and texts. The clock is fake and moves inside `act`, so React has drawn
 * the new state before a check reads the screen. `open` returns the app's fakes together with the
 * `close` mock, which receives the sheet's result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '../testing/renderInApp';
import { createTestApp } from '../testing/createTestApp';
import { ModalSelfFrom } from './ModalSelfFrom';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The default normalizer trims and collapses whitespace; this one leaves the text as it is, so the
 * line break in the code step's title is compared too.
 */
const exactly = { exact: true, normalizer: (text: string) => text };

// The sandbox's pickup restaurants, the guest at Nevsky's door.
const nevsky = {
  uid: 'nevsky',
  name: 'Невский',
  address: 'Невский проспект, 28',
  location: [59.935812, 30.325918],
};
const petrograd = {
  uid: 'petrograd',
  name: 'Петроградская',
  address: 'Каменноостровский проспект, 42',
  location: [59.966163, 30.311017],
};
/**
 * Its empty address makes the row show the name instead.
 */
const moskovsky = {
  uid: 'moskovsky',
  name: 'Московский',
  address: '',
  location: [59.893404, 30.317812],
};

function open() {
  const app = createTestApp();
  app.platform.location.fix = { lat: 59.9358, lon: 30.3259 };
  const close = jest.fn();
  // `props` has no `list`, so the sheet opens on its buttons and a case presses the list button
  // itself.
  renderInApp(
    <ModalSelfFrom
      props={{ height: 0.9 }}
      modalHeight={700}
      close={close}
      scrollToBottom={() => undefined}
    />,
    app.ctx,
  );
  return { ...app, close };
}

describe('ModalSelfFrom', () => {
  it('shows step 0 with its three buttons; the manual one leads to the code field', () => {
    const { analytics } = open();
    expect(screen.getByTestId('selffrom.title')).toHaveTextContent('Заказ навынос', exactly);
    expect(screen.getByTestId('selffrom.hint')).toHaveTextContent(
      'Чтобы сделать заказ навынос, выберите ближайший ресторан, либо отсканируйте код стола, за которым вы сидите:',
      exactly,
    );
    expect(screen.getByText('Выбрать ресторан')).toBeOnTheScreen();
    expect(screen.getByText('Отсканировать код стола')).toBeOnTheScreen();
    // Takes the form off step 0. The title and the code field are then drawn by TableCodeStep,
    // which gets `selffrom` as its test id and so keeps the same prefix.
    fireEvent.press(screen.getByText('Ввести код стола вручную'));
    expect(analytics.named('to enter the code')).toHaveLength(1);
    expect(screen.getByTestId('selffrom.title')).toHaveTextContent('Введите КОД \nстола', exactly);
    expect(screen.getByTestId('selffrom.code')).toHaveProp('placeholder', '___-__');
  });

  it('lists the restaurants nearest first with their distances; a pick ends with no table', async () => {
    const { backend, close } = open();
    // Exactly the reverse of the order expected below, so a list left unsorted cannot pass.
    backend.on('restoranList', { result: [moskovsky, petrograd, nevsky] });
    fireEvent.press(screen.getByText('Выбрать ресторан'));
    // The title and the spinner are there right after the press, because openList sets `showList`
    // and `proccessing` before it awaits anything.
    expect(screen.getByTestId('selffrom.list.title')).toHaveTextContent(
      'Самовывоз из ресторана',
      exactly,
    );
    expect(screen.getByTestId('selffrom.list.spinner')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('selffrom.list.spinner')).toBeNull();
    const rows = screen.getAllByTestId(/^selffrom\.row\.\w+$/);
    expect(rows.map((row) => row.props.testID)).toEqual([
      'selffrom.row.nevsky',
      'selffrom.row.petrograd',
      'selffrom.row.moskovsky',
    ]);
    // Nevsky is a few metres away: 0.0 km is still "not 0", so it shows.
    expect(screen.getByText('Невский проспект, 28 (0 км)')).toBeOnTheScreen();
    expect(screen.getByText('Каменноостровский проспект, 42 (3,5 км)')).toBeOnTheScreen();
    expect(screen.getByText('Московский (4,7 км)')).toBeOnTheScreen();
    expect(rows[0]).toHaveStyle({ borderTopWidth: expect.any(Number) });
    fireEvent.press(screen.getByText('Московский (4,7 км)'));
    // `objectContaining` is needed because the picked row also has the `dist` added by the sort.
    expect(close.mock.calls).toEqual([
      [{ restoran: expect.objectContaining({ uid: 'moskovsky' }), table: false }],
    ]);
  });

  it('a failed list leaves the title alone', async () => {
    const { backend } = open();
    // The failed call ends as an empty list: the spinner goes and no row or error text takes its
    // place.
    backend.on('restoranList', { drop: true });
    fireEvent.press(screen.getByText('Выбрать ресторан'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Самовывоз из ресторана')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^selffrom\.row\.\w+$/)).toEqual([]);
    expect(screen.queryByTestId('selffrom.list.spinner')).toBeNull();
  });

  it('a touch on the list keeps its rows in place until it has been still a moment', async () => {
    const { backend } = open();
    backend.on('restoranList', { result: [moskovsky, nevsky] });
    fireEvent.press(screen.getByText('Выбрать ресторан'));
    // Zero milliseconds lets the reply's promises run without bringing the fix, so the rows stand
    // in the reply's order.
    await act(() => jest.advanceTimersByTimeAsync(0));
    const order = () =>
      screen.getAllByTestId(/^selffrom\.row\.\w+$/).map((row) => row.props.testID);
    fireEvent(screen.getByTestId('selffrom.list'), 'touchStart');
    // The fix arrives during this second; without the touch the two rows would swap here.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(order()).toEqual(['selffrom.row.moskovsky', 'selffrom.row.nevsky']);
    fireEvent(screen.getByTestId('selffrom.list'), 'touchEnd');
    // The full hold counted from touchEnd, after which its timer copies the sorted order into the
    // rows.
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(order()).toEqual(['selffrom.row.nevsky', 'selffrom.row.moskovsky']);
  });
});
