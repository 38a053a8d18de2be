/*
 * Renders the age question with a mocked `input` and checks its texts, its colours and the number
 * each button reports. `show` returns the App state beside the mock, so a test can tell what the
 * dialog reported from what it stored.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppProvider } from '../core/host/AppProvider';
import { createTestApp } from '../testing/createTestApp';
import { DialogAgree18, type DialogAgree18Args } from './DialogAgree18';
import { colors } from '../theme';

function show(props: DialogAgree18Args = {}) {
  const { ctx } = createTestApp();
  const input = jest.fn();
  render(
    <AppProvider value={ctx}>
      <DialogAgree18 props={props} input={input} />
    </AppProvider>,
  );
  return { state: ctx.state, input };
}

describe('DialogAgree18', () => {
  it('shows its own title and text letter for letter', () => {
    show();
    expect(screen.getByText('18+')).toHaveStyle({ color: colors.error });
    expect(screen.getByTestId('agree18.title')).toHaveTextContent(
      'Для доступа в раздел подтвердите свой возраст',
    );
    // The identity normalizer keeps the `\n` breaks: the default one collapses whitespace on both
    // sides, so a space in place of a break would still pass.
    expect(screen.getByTestId('agree18.text')).toHaveTextContent(
      'Официант принесёт ваш заказ и попросит предъявить документ, подтверждающий ваш возраст.\n' +
        'Если вы не подтвердите своё совершеннолетие, то мы не сможем продать алкоголь и вернём деньги.\n' +
        'Срок возврата будет зависеть от условий вашего банка.',
      { normalizer: (text) => text },
    );
  });

  it('takes the title and text of its props', () => {
    show({ title: 'Подарок', text: 'Только для взрослых' });
    expect(screen.getByTestId('agree18.title')).toHaveTextContent('Подарок');
    expect(screen.getByTestId('agree18.text')).toHaveTextContent('Только для взрослых');
  });

  it.each([
    ['Мне исполнилось 18 лет', 'agree18.yes', colors.payBar, 1, true],
    ['Отмена', 'agree18.cancel', colors.accent, 0, false],
  ])('"%s" ends with its result and sets agree18 only on 1', (text, id, color, result, agreed) => {
    const { state, input } = show();
    expect(screen.getByTestId(id)).toHaveStyle({ backgroundColor: color });
    fireEvent.press(screen.getByText(text));
    // Comparing the whole call list also proves that one press reports once.
    expect(input.mock.calls).toEqual([[result]]);
    // After "Отмена" the flag must still be false, or the next tap on a restricted card would not
    // ask.
    expect(state.agree18).toBe(agreed);
  });
});
