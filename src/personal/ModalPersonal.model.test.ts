/*
 * Checks the profile menu for a guest and for a signed-in user: the title, the rows, and where
 * each tap leads. `setup` signs the user in before it builds the model, passes a mock as the
 * sheet's `close`, and attaches a fake navigator that records page moves. Sheets opened by a tap
 * are read from `ctx.state.modal` instead.
 */
import { createTestApp } from '../testing/createTestApp';
import { attachFakeNavigator } from '../testing/fakeNavigator';
import { ModalPersonalModel } from './ModalPersonal.model';

const USER = { id: 1, token: 'secret-token', phone: '79990000000' };

function setup(signedIn: boolean) {
  const app = createTestApp();
  // Saves a copy, so a test that clears the user's fields cannot alter the shared `USER`.
  if (signedIn) app.ctx.state.saveUser({ ...USER });
  const close = jest.fn();
  const navigator = attachFakeNavigator(app.ctx.host);
  return { ...app, close, navigator, model: new ModalPersonalModel(app.ctx, close) };
}

describe('the profile menu', () => {
  it('a guest sees only the information rows', () => {
    const { model } = setup(false);
    expect(model.title).toBe('Информация');
    expect(model.signInRow?.text).toBe('Войти');
    expect(model.rows.map((row) => row.text)).toEqual(['О приложении', 'Оферта']);
  });

  it('"Войти" closes the sheet and opens sign-in that hands the guest back here', () => {
    const { model, close, navigator } = setup(false);
    model.tap('signin');
    expect(close).toHaveBeenCalled();
    // The `returnTo` value travels with the move, so sign-in is told where the guest came from.
    expect(navigator.moves).toEqual([['PageAuthorize', { returnTo: 'personal' }]]);
  });

  it('a signed-in guest sees every row, the badge only above 0, no arrow on sign-out', () => {
    const { model, ctx } = setup(true);
    expect(model.title).toBe('Мой профиль');
    expect(model.signInRow).toBeNull();
    expect(model.rows.map((row) => row.text)).toEqual([
      'Редактировать профиль',
      'Мои заказы',
      'Мои адреса',
      'Мои карты',
      'Уведомления',
      'О приложении',
      'Оферта',
      'Выйти',
    ]);
    expect(model.rows.find((row) => row.key === 'notifications')?.cnt).toBe(0);
    ctx.state.notificationsCnt = 3;
    // The rows are read again after the count changes; a count captured when the model was built
    // would still be 0 here.
    expect(model.rows.find((row) => row.key === 'notifications')?.cnt).toBe(3);
    expect(model.rows.filter((row) => !row.arrow).map((row) => row.key)).toEqual(['logout']);
  });

  // The third column holds the props a sheet gets besides `height`. `as const` keeps the keys as
  // literal types instead of widening them to `string`.
  it.each([
    ['profile', 'ModalProfileEdit', {}],
    ['orders', 'ModalOrders', {}],
    ['addresses', 'ModalAddressList', {}],
    ['cards', 'ModalCardList', {}],
    ['notifications', 'ModalNotifications', {}],
    ['about', 'ModalAbout', {}],
    ['offer', 'ModalWebView', { title: 'Оферта', url: 'https://api.test/about_oferta.php' }],
  ] as const)('the row %s opens %s at 0.9', (key, sheet, props) => {
    const { model, ctx } = setup(true);
    model.tap(key);
    expect(ctx.state.modal).toMatchObject({ visible: true, component: sheet });
    // `toEqual` compares the whole props object, so an extra prop with a value would fail the row.
    expect(ctx.state.modal.props).toEqual({ height: 0.9, ...props });
  });

  it('notifications are logged as pushed', () => {
    const { model, analytics } = setup(true);
    model.tap('notifications');
    expect(analytics.named('notifications pushed')).toHaveLength(1);
  });

  it('sign-out closes the sheet, forgets the token and the badge, and opens sign-in with the history cleared', () => {
    const { model, ctx, close, navigator } = setup(true);
    // Raised above 0 first; otherwise the check after sign-out would pass with nothing cleared.
    ctx.state.notificationsCnt = 2;
    model.tap('logout');
    expect(ctx.state.notificationsCnt).toBe(0);
    expect(close).toHaveBeenCalled();
    expect(ctx.state.signedIn).toBe(false);
    expect(ctx.state.user.fields.token).toBe('');
    // The move is recorded as a reset and not as a plain route, which is how the test tells that
    // the history was cleared.
    expect(navigator.routes).toEqual(['reset:PageAuthorize']);
  });
});
