/*
 * Draws the review page inside a test app and checks which parts are on screen as the guest rates
 * the order and adds photos. Taps go through the real model, and the fake photo picker answers
 * them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DOORS } from '../../app/registry';
import { createTestApp, flush } from '../../testing/createTestApp';
import { renderInApp } from '../../testing/renderInApp';
import { ModalReviewRequest } from './ModalReviewRequest';

function drawn() {
  const app = createTestApp({ doors: DOORS });
  const close = jest.fn();
  renderInApp(
    <ModalReviewRequest props={{ order: { id: 501, znumber: 'А-17' } }} close={close} />,
    app.ctx,
  );
  return { ...app, close };
}

describe('ModalReviewRequest', () => {
  it('shows the comment, photos and send only once a star is tapped, and the camera only under three photos', async () => {
    const { platform } = drawn();
    // Without a camera a tap on add goes straight to the picker, with no choice dialog to answer
    // first.
    platform.photos.camera = false;
    // The title holds a space and a line break before the number, which \s+ matches together.
    expect(screen.getByTestId('review.title')).toHaveTextContent(/^Оцените заказ\s+А-17$/);
    expect(screen.getByTestId('review.tips.0')).toHaveTextContent('Без чаевых');
    expect(screen.getByTestId('review.skip')).toBeTruthy();
    expect(screen.queryByTestId('review.send')).toBeNull();
    expect(screen.queryByTestId('review.comment')).toBeNull();

    fireEvent.press(screen.getByTestId('review.stars.3'));
    expect(screen.getByTestId('review.send')).toBeTruthy();
    expect(screen.getByTestId('review.comment')).toBeTruthy();

    for (const photo of ['AAA', 'BBB', 'CCC']) {
      fireEvent.press(screen.getByTestId('review.photos.add'));
      // The photo reaches the model after an await, so the redraw it causes has to happen inside
      // act.
      await act(async () => {
        platform.photos.answer(photo);
        await flush();
      });
    }
    // Photos are numbered from 0, so photo.2 is the third, CCC.
    expect(screen.getByTestId('review.photos.photo.2').props.source).toEqual({
      uri: 'data:image/jpeg;base64,CCC',
    });
    expect(screen.queryByTestId('review.photos.add')).toBeNull();
  });
});
