/*
 * Renders the bar inside a test app and checks what it shows, how it is named for screen readers
 * and where its buttons lead. Each test starts from setup, which puts a table order into the
 * state, attaches a navigator of mocks and then draws the bar, so the first place text is "Квартал
 * на Невском, 101-03". A test then changes the state or presses a button, and looks for the result
 * on the screen, in the state or among the calls the test backend recorded. Where a press leads to
 * a backend call, the reply is scripted before the press and the pending work is flushed after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DialogListPicker } from '../controls/DialogListPicker';
import { renderInApp } from '../testing/renderInApp';
import type { SheetContentProps } from '../core/host/slotContent';
import { createTestApp, flush } from '../testing/createTestApp';
import { DOORS } from '../app/registry';
import { MenuTopBar } from './MenuTopBar';

// Jest hoists this above the imports, so whatever imports the sheet gets the stub. The factory
// stands for the whole module: its other exports are undefined in these tests.
jest.mock('./ModalTableCode', () => ({ ModalTableCode: () => null }));

const nevsky = { uid: 'nevsky', name: 'Квартал на Невском' };

function setup(ui = <MenuTopBar />) {
  // The app's own registry is passed in, so a press opens the same ModalPersonal that the profile
  // test compares with and renders.
  const app = createTestApp({ doors: DOORS });
  app.ctx.state.order = { type: 'inrest', restoran: nevsky, table: { code: '101-03' } };
  const goBack = jest.fn(() => true);
  app.ctx.host.attachNavigator({ push: jest.fn(), reset: jest.fn(), goBack });
  const view = renderInApp(ui, app.ctx);
  return { ...app, ...view, goBack };
}

describe('MenuTopBar', () => {
  it('shows the place text, the profile badge above 0 and the chat button by default', () => {
    const { ctx } = setup();
    expect(
      within(screen.getByTestId('btnaddress')).getByText('Квартал на Невском, 101-03'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('btnchat')).toBeOnTheScreen();
    expect(screen.queryByTestId('btnprofile.badge')).toBeNull();
    // The change goes through act so that the observer has drawn again before the next line looks
    // for the badge.
    act(() => ctx.state.set({ notificationsCnt: 3 }));
    expect(screen.getByTestId('btnprofile.badge')).toHaveTextContent('3');
  });

  it('names its buttons for screen readers and gives each a finger-sized target', () => {
    const { ctx } = setup();
    expect(screen.getByRole('button', { name: 'Личный кабинет' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Чат с оператором' })).toBeOnTheScreen();
    const place = screen.getByRole('button', { name: 'Сменить стол: Квартал на Невском, 101-03' });
    expect(place).toHaveStyle({ minHeight: 44 });
    act(() => ctx.state.set({ notificationsCnt: 2 }));
    expect(
      screen.getByRole('button', { name: 'Личный кабинет, новых уведомлений: 2' }),
    ).toBeOnTheScreen();
    // Replacing the order switches both halves of the label: the verb phrase from table to
    // address, and the place from restaurant and table to the full address.
    act(() => (ctx.state.order = { type: 'delivery', address: { full: 'Невский, 1' } }));
    expect(screen.getByRole('button', { name: 'Сменить адрес: Невский, 1' })).toBeOnTheScreen();
  });

  it('without textshow there is no place text; without chatshow a close button goes back', () => {
    const { goBack } = setup(<MenuTopBar textshow={false} chatshow={false} />);
    expect(screen.queryByTestId('btnaddress')).toBeNull();
    expect(screen.queryByTestId('btnchat')).toBeNull();
    fireEvent.press(screen.getByTestId('topbar.close'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['btnprofile', '\uf007', 'far'],
    ['btnchat', '\uf4ad', 'far'],
    ['topbar.close', '\uf00d', 'fas'],
  ])('%s draws its glyph in its style', (testID, glyph, family) => {
    // The close button takes the place of the chat button, so its row has to switch chatshow off
    // or there would be nothing to find.
    setup(testID === 'topbar.close' ? <MenuTopBar chatshow={false} /> : <MenuTopBar />);
    expect(within(screen.getByTestId(testID)).getByText(glyph)).toHaveStyle({ fontFamily: family });
  });

  it('the profile button opens the profile menu; a guest sees its information rows', () => {
    const { ctx } = setup();
    fireEvent.press(screen.getByTestId('btnprofile'));
    const { ModalPersonal } = DOORS.sheets;
    expect(ctx.state.modal).toMatchObject({
      visible: true,
      component: ModalPersonal,
      props: { height: 0.9 },
    });
    // Taken from the state rather than written by hand, so the sheet is drawn with exactly the
    // props the press passed on.
    const sheet = ctx.state.modal.props as SheetContentProps<object>['props'];
    // A second render on the same ctx: from here on screen looks at the sheet, not at the bar.
    renderInApp(
      <ModalPersonal
        props={sheet}
        modalHeight={700}
        close={jest.fn()}
        scrollToBottom={jest.fn()}
      />,
      ctx,
    );
    expect(screen.getByText('Информация')).toBeOnTheScreen();
    expect(screen.getByText('Оферта')).toBeOnTheScreen();
    expect(screen.queryByText('Выйти')).toBeNull();
  });

  // The order names the restaurant nevsky in both rows, so menu alone makes the difference: true
  // sends "nevsky", false sends 0.
  it.each([
    ['on the menu', true, 'nevsky'],
    ['elsewhere', false, 0],
  ])('the chat button %s asks about the restaurant accordingly', async (_, menu, restoranId) => {
    const { backend } = setup(<MenuTopBar menu={menu} />);
    backend.on('checkNeedHelp', {});
    fireEvent.press(screen.getByTestId('btnchat'));
    // The button's tap does not wait for the model's promise, so the request is looked up after a
    // flush.
    await act(() => flush());
    expect(backend.calls('checkNeedHelp')[0].fields).toMatchObject({ restoran_id: restoranId });
  });

  it('a delivery order opens the address picker from the place text', async () => {
    const { ctx, backend } = setup();
    act(() =>
      ctx.state.set({
        order: { type: 'delivery', address: { full: 'ул. Рубинштейна, 7' }, restoran: nevsky },
      }),
    );
    // Scripted before the press, since the picker is built from this reply.
    backend.on('addressList', { result: [{ full: 'ул. Рубинштейна, 7', restoran: nevsky }] });
    fireEvent.press(screen.getByTestId('btnaddress'));
    await act(() => flush());
    expect(ctx.state.dialog.component).toBe(DialogListPicker);
    expect(screen.getByText('Выберите адрес доставки')).toBeOnTheScreen();
    expect(screen.getByText('Новый адрес')).toBeOnTheScreen();
  });
});
