/*
 * Renders the Overlay and answers dialogs both by pressing buttons and through dismiss, then
 * checks what each caller's promise resolves to. The find calls wait for the Overlay to redraw
 * after the queue changes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { drawnDialogs } from './drawnDialogs';

describe('the dialogs the app draws itself', () => {
  it('the back button answers the dialog on top with its last button, and only when one shows', async () => {
    const { dialogs, Overlay, dismiss } = drawnDialogs();
    render(<Overlay />);
    expect(dismiss()).toBe(false);

    // Kept as a promise, since awaiting it here would hang: it settles only once its dialog is
    // answered.
    const confirmed = dialogs.confirm({ title: 'Удалить?', message: '', ok: 'Да', cancel: 'Нет' });
    // Asked while the first is still open, so it has to wait in the queue.
    const alerted = dialogs.alert({ title: '', message: 'Готово', ok: 'ОК' });
    expect(await screen.findByText('Удалить?')).toBeTruthy();
    // Answers the confirm with index 1, its cancel button, which its caller sees as false.
    expect(dismiss()).toBe(true);
    await expect(confirmed).resolves.toBe(false);

    // The next one in the queue shows and is answered by its own button.
    fireEvent.press(await screen.findByRole('button', { name: 'ОК' }));
    await expect(alerted).resolves.toBeUndefined();
    // Both requests are answered, so the back button has nothing left to take.
    expect(dismiss()).toBe(false);
  });

  it('a question whose yes cannot be undone puts its safe answer first, and the back button takes it', async () => {
    const { dialogs, Overlay, dismiss } = drawnDialogs();
    render(<Overlay />);
    const ask = () =>
      dialogs.confirm({ title: '', message: 'Удалить?', ok: 'Да', cancel: 'Нет', safeFirst: true });

    const first = ask();
    expect((await screen.findByTestId('systemdialog.button.0')).props.accessibilityLabel).toBe(
      'Нет',
    );
    fireEvent.press(screen.getByTestId('systemdialog.button.0'));
    await expect(first).resolves.toBe(false);

    const second = ask();
    await screen.findByText('Удалить?');
    expect(dismiss()).toBe(true);
    await expect(second).resolves.toBe(false);

    const third = ask();
    fireEvent.press(await screen.findByTestId('systemdialog.button.1'));
    await expect(third).resolves.toBe(true);
  });
});
