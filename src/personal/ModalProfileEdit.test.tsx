/*
 * Renders the profile form inside a test app and checks what the guest sees: the masked phone, the
 * hidden password, and the rows that settings or the balance reply keep off the screen.
 */
import { screen } from '@testing-library/react-native';

import { renderInApp } from '../testing/renderInApp';
import { createTestApp, flush } from '../testing/createTestApp';
import { ModalProfileEdit } from './ModalProfileEdit';

describe('the profile form on screen', () => {
  it('shows meal card rows by the settings, with the passwords hidden', async () => {
    const { ctx, backend } = createTestApp();
    // This reply holds no value, so the balance stays null and its row is not drawn.
    backend.on('loadBalance', false);
    // Saved before rendering, because the model copies the record when the form is first built.
    ctx.state.saveUser({
      id: 1,
      token: 't',
      phone: '79990000000',
      nalunch: true,
      nalunch_pass: 'secret',
      obedru: true,
    });
    ctx.state.settings = { allowNalunch: 1 };
    renderInApp(
      <ModalProfileEdit
        props={{ height: 0.9 }}
        modalHeight={700}
        close={jest.fn()}
        scrollToBottom={jest.fn()}
      />,
      ctx,
    );
    await flush();
    expect(screen.getByTestId('profile.phone.field')).toHaveProp('value', '+7 999 000 00 00');
    expect(screen.getByTestId('profile.nalunchpass.field')).toHaveProp('secureTextEntry', true);
    expect(screen.getByText('Тип оплаты NaLunch')).toBeOnTheScreen();
    // Obedru is linked, but the setting does not allow it here.
    expect(screen.queryByText('Подключить Обед.ру')).toBeNull();
    expect(screen.queryByTestId('profile.obedrupass.field')).toBeNull();
    expect(screen.queryByTestId('profile.balance')).toBeNull();
  });
});
