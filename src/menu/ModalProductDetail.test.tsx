/*
 * Mounts the detail sheet in a test app and checks what it draws for a full and a bare product,
 * then what presses on the price block and on the recommended cards do to the cart, the modal and
 * the analytics log. Tests go through `show`, which puts a Menu in the state before rendering and
 * returns the app for later assertions. The products mix number and text ids, so the
 * recommendations are found only if ids are compared by value.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { DOORS } from '../app/registry';
import { renderInApp } from '../testing/renderInApp';
import type { MenuItem } from '../core/state/records';
import { createTestApp } from '../testing/createTestApp';
import { ModalModifs } from './ModalModifs';
import { ModalProductDetail } from './ModalProductDetail';

/** The picture touchables are hidden from screen readers: the name beside them does the same. */
const HIDDEN = { includeHiddenElements: true };

/**
 * Has no toppings, so a press on its price adds it straight to the cart. Its id is a number, while
 * the burger's `also` names it as the text '2'.
 */
const tea: MenuItem = { id: 2, name: 'Чай', price: 150 };
/**
 * The reverse mix: a text id that `also` names as the number 3. It has a `thumb` and the tea has
 * none, hence the single picture expected in the strip.
 */
const pie: MenuItem = { id: '3', name: 'Пирог', price: 210, thumb: 'https://img.test/pie.jpg' };
/**
 * Fills every section of the sheet. In `also`, 99 names nothing in the Menu and must be skipped;
 * `mmods` makes a press on the price open the toppings sheet instead of adding.
 */
const burger: MenuItem = {
  id: 1,
  name: 'Бургер',
  price: 450,
  photo: 'https://img.test/burger.jpg',
  tarelka: 1,
  text: 'Говядина, чеддер, соус',
  bzu: [
    { value: '620', title: 'ккал' },
    { value: '31', title: 'белки' },
    { value: '28', title: 'жиры' },
    { value: '52', title: 'углеводы' },
    { value: '350', title: 'грамм' },
  ],
  also: [99, '2', 3],
  mmods: [{ id: 'm', name: 'Бекон', price: 70 }],
};

function show(item: MenuItem, menu: MenuItem[] = [burger, tea, pie]) {
  const app = createTestApp({ doors: DOORS });
  app.ctx.state.menu = { items: menu };
  // Set before rendering, because the sheet reads the screen width while it draws and uses it for
  // both sides of the picture.
  app.platform.hostFake.screenWidth = 360;
  renderInApp(
    <ModalProductDetail
      props={{ height: 0.9, item }}
      modalHeight={700}
      close={jest.fn()}
      scrollToBottom={jest.fn()}
    />,
    app.ctx,
  );
  return app;
}

beforeEach(() => jest.useFakeTimers());

describe('ModalProductDetail', () => {
  it('shows the picture square, the nutrition columns and the description', () => {
    show(burger);
    expect(screen.getByTestId('productdetail.picture')).toHaveStyle({ width: 360, height: 360 });
    expect(screen.getByTestId('productdetail.plate')).toBeOnTheScreen();
    expect(screen.getByTestId('productdetail.price')).toHaveTextContent('450 ₽');
    const columns = screen.getByTestId('productdetail.bzu').children;
    expect(columns).toHaveLength(5);
    // The text of the columns is joined without separators, so this also fixes their order and
    // that each value stands before its title.
    expect(screen.getByTestId('productdetail.bzu')).toHaveTextContent(
      '620ккал31белки28жиры52углеводы350грамм',
    );
    expect(screen.getByText('Говядина, чеддер, соус')).toBeOnTheScreen();
  });

  it('recommends the `also` ids found in the Menu, in their order, ids compared by value', () => {
    show(burger);
    const strip = within(screen.getByTestId('productdetail.also'));
    expect(strip.getByText('Что-то ещё?')).toBeOnTheScreen();
    // The anchored pattern matches the cards themselves and leaves out inner ids such as
    // `product.2.price`. From [99, '2', 3] the 99 drops out, and the other two keep their order.
    expect(strip.getAllByTestId(/^product\.\d+$/).map((card) => card.props.testID)).toEqual([
      'product.2',
      'product.3',
    ]);
    // Shown with their pictures: the strip passes isvisible.
    expect(strip.getAllByTestId('product.thumb', HIDDEN)).toHaveLength(1);
  });

  it('with every `also` id missing from the Menu there is no "Что-то ещё?"', () => {
    show({ ...burger, also: [77, '88'] });
    expect(screen.queryByText('Что-то ещё?')).toBeNull();
    expect(screen.queryByTestId('productdetail.also')).toBeNull();
  });

  it('a product with only the required members renders without pictures or sections', () => {
    // The price comes as the text '35.00' and is shown without its zero kopecks. The product is
    // not in the Menu either: the sheet draws the item from its props.
    show({ id: 9, name: 'Хлеб', price: '35.00' });
    expect(screen.getByTestId('productdetail.price')).toHaveTextContent('35 ₽');
    expect(screen.queryByTestId('productdetail.photo')).toBeNull();
    expect(screen.queryByTestId('productdetail.bzu')).toBeNull();
    expect(screen.queryByTestId('productdetail.also')).toBeNull();
  });

  it('the price block adds without the age question and logs "product card"', () => {
    const { ctx, analytics } = show(tea);
    fireEvent.press(screen.getByTestId('productdetail.price'));
    expect(ctx.state.dialog.visible).toBe(false);
    expect(ctx.state.cart).toEqual([{ name: 'Чай', product_id: 2, cnt: 1, mmods: [] }]);
    expect(analytics.named('add to cart').map((event) => event.values)).toEqual([
      { method: 'product card' },
    ]);
    expect(screen.getByTestId('productdetail.check')).toBeOnTheScreen();
  });

  it('the price block of a product with toppings opens their sheet in place of the detail', () => {
    const { ctx } = show(burger);
    fireEvent.press(screen.getByTestId('productdetail.price'));
    expect(ctx.state.modal).toMatchObject({
      component: ModalModifs,
      props: { height: 0.6, item: burger },
    });
    expect(ctx.state.cartBtnVisible).toBe(false);
    expect(ctx.state.cart).toEqual([]);
  });

  it('a recommended card adds as a recommendation and opens its own detail', () => {
    const { ctx, analytics } = show(burger);
    // One press logs two events: first the recommendation, with the strip's `recommend` text as
    // its method, then the ordinary add with 'menu'.
    fireEvent.press(screen.getByTestId('product.2.price'));
    expect(analytics.events.slice(0, 2).map(({ name, values }) => [name, values])).toEqual([
      ['roccomendation add to cart', { method: 'product card' }],
      ['add to cart', { method: 'menu' }],
    ]);
    expect(ctx.state.cart.map((line) => line.product_id)).toEqual([2]);
    // The picture touchable is hidden from screen readers, so the query finds it only with
    // `HIDDEN`.
    fireEvent.press(screen.getByTestId('product.3.open', HIDDEN));
    expect(ctx.state.modal).toMatchObject({
      component: ModalProductDetail,
      props: { height: 0.9, item: pie },
    });
  });
});
