/*
 * Renders the strip inside a test app with a scripted reply and checks what each row draws, that
 * an empty list draws nothing, and that a press reaches the right order. Every test goes through
 * one helper, which returns only after the first reply has been handled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderInApp } from '../testing/renderInApp';
import type { OrderSummary } from '../core/service/actions';
import { createTestApp, flush } from '../testing/createTestApp';
import { ActiveOrders } from './ActiveOrders';
import { colors } from '../theme';
import { contrastRatio } from '../theme/contrast';

// The detail sheet is tested with its own work; here only that a row opens it.
jest.mock('../checkout/ModalOrderDetail', () => ({ ModalOrderDetail: 'ModalOrderDetail' }));

/**
 * Carries the status and icon fields that the other order leaves out, so both forms of a row are
 * covered.
 */
const cooking: OrderSummary = {
  id: 31,
  znumber: 'A-31',
  title: 'Квартал на Невском, стол 101-03',
  statusText: 'Готовится',
  statusColor: '#f5a623',
  icon: '\uf2e7',
  iconClass: 'fas',
  iconColor: '#2fa84f',
  sumFormatted: '1 480 ₽',
};
/**
 * The id is a string here and a number above; it must reach the test IDs and the sheet's props
 * either way.
 */
const plain: OrderSummary = {
  id: '32',
  znumber: 'A-32',
  title: 'Самовывоз',
  sumFormatted: '300 ₽',
};

/**
 * The reply is registered before rendering because the strip asks for orders as soon as it is
 * created. Flushing inside act applies the state change and redraw before any assertion.
 */
async function show(reply: OrderSummary[]) {
  jest.useFakeTimers();
  const app = createTestApp();
  app.ctx.state.saveUser({ id: 1, token: 't', phone: '79990000000' });
  app.backend.on('getActiveOrders', reply);
  renderInApp(<ActiveOrders />, app.ctx);
  await act(() => flush());
  return app;
}

describe('ActiveOrders', () => {
  it('shows one row per order, the first with a top border, each with a bottom border', async () => {
    await show([cooking, plain]);
    // The anchored pattern matches the rows alone, not their parts such as
    // "activeorders.item.31.title".
    const rows = screen.getAllByTestId(/^activeorders\.item\.\d+$/);
    expect(rows.map((row) => row.props.testID)).toEqual([
      'activeorders.item.31',
      'activeorders.item.32',
    ]);
    expect(rows[0]).toHaveStyle({ borderTopWidth: expect.any(Number) });
    // The first row's bottom border already separates the two, so a top border here would double
    // the line.
    expect(rows[1]).not.toHaveStyle({ borderTopWidth: expect.any(Number) });
    for (const row of rows) expect(row).toHaveStyle({ borderBottomWidth: expect.any(Number) });
    expect(screen.getByTestId('activeorders.item.31.title')).toHaveTextContent(cooking.title!);
    expect(screen.getByTestId('activeorders.item.31.status')).toHaveTextContent('Готовится');
    // The reply's orange, too light to read on white, is drawn darker, at AA.
    const status = StyleSheet.flatten(
      screen.getByTestId('activeorders.item.31.status').props.style,
    );
    // Falling back to the plain text colour could also pass the contrast check below, so that is
    // ruled out first.
    expect(status.color).not.toBe(colors.text);
    expect(contrastRatio(status.color, colors.surface)).toBeGreaterThanOrEqual(4.5);
    // Unlike the status colour, the icon's is drawn exactly as the reply gives it.
    expect(screen.getByTestId('activeorders.item.31.icon')).toHaveStyle({ color: '#2fa84f' });
    expect(screen.getByTestId('activeorders.item.31.sum')).toHaveTextContent('1 480 ₽');
  });

  it('a summary without status or icon shows the title alone', async () => {
    await show([plain]);
    expect(screen.getByTestId('activeorders.item.32.title')).toHaveTextContent('Самовывоз');
    expect(screen.queryByTestId('activeorders.item.32.status')).toBeNull();
    expect(screen.queryByTestId('activeorders.item.32.icon')).toBeNull();
  });

  it('takes no space without orders', async () => {
    await show([]);
    expect(screen.queryByTestId('activeorders')).toBeNull();
  });

  it('a tap anywhere on a row opens its detail sheet', async () => {
    const { ctx } = await show([cooking, plain]);
    // The press lands on the title and travels up to the row's handler. Using the second row shows
    // that each row passes on its own order.
    fireEvent.press(screen.getByTestId('activeorders.item.32.title'));
    expect(ctx.state.modal).toMatchObject({
      visible: true,
      component: 'ModalOrderDetail',
      props: { height: 0.9, id: '32', znumber: 'A-32' },
    });
  });
});
