/*
 * Renders the list over a real chat model whose messages are set by hand, so no load or socket
 * takes part. It checks the texts, the captions and the way a tap on a picture takes through the
 * model to the platform's opener.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { createTestApp } from '../testing/createTestApp';
import { ChatListView } from './ChatListView';
import { PageChatModel } from './PageChat.model';

describe('ChatListView', () => {
  it('a message with text and picture shows both; a tap on the picture opens it outside', () => {
    const app = createTestApp();
    const model = new PageChatModel(app.ctx, false);
    model.messages = [
      {
        input: 1,
        text: 'Вот наше меню',
        media: 'https://cdn.test/menu.jpg',
        time: '2025-02-03 09:05:00',
      },
      { input: 0, text: 'Спасибо', time: '2025-02-03 09:06:00' },
    ];
    render(<ChatListView model={model} />);
    // A pattern rather than a plain string, because the bubble's text content also holds the
    // caption.
    expect(screen.getByTestId('chat.message.0')).toHaveTextContent(/Вот наше меню/);
    expect(screen.getByTestId('chat.message.0.caption')).toHaveTextContent(
      'Оператор, 09:05 03.02.2025',
    );
    expect(screen.getByTestId('chat.message.1.caption')).toHaveTextContent('Я, 09:06 03.02.2025');
    expect(screen.queryByTestId('chat.message.1.media')).toBeNull();
    fireEvent.press(screen.getByTestId('chat.message.0.media'));
    expect(app.platform.openUrl.opened).toEqual(['https://cdn.test/menu.jpg']);
  });
});
