import { caption, messageTime, readMessage } from './chatText';

describe('message captions', () => {
  it.each([
    [{ input: 0, time: '2025-02-03 09:05:00' }, 'Я, 09:05 03.02.2025'],
    [{ input: '0', time: '2025-12-31 23:59:59' }, 'Я, 23:59 31.12.2025'],
    [{ input: 1, time: '2025-02-03 09:05:00', operator_name: 'Ольга' }, 'Ольга, 09:05 03.02.2025'],
    [{ input: 1, time: '2025-02-03 09:05:00' }, 'Оператор, 09:05 03.02.2025'],
    [{ input: 1, time: '2025-02-03 09:05:00', operator_name: '  ' }, 'Оператор, 09:05 03.02.2025'],
    [{ input: 1 }, 'Оператор'],
  ])('%j is signed %p', (message, text) => {
    expect(caption(message)).toBe(text);
  });

  it('a time in another shape is shown as it came', () => {
    expect(messageTime('вчера')).toBe('вчера');
    expect(messageTime(1700000000)).toBe('');
  });

  it('keeps only records, and only text members of text kind', () => {
    expect(readMessage('hi')).toBeNull();
    expect(readMessage([1])).toBeNull();
    expect(
      readMessage({ input: 1, text: 5, media: { url: 'x' }, time: '2025-02-03 09:05:00' }),
    ).toEqual({
      input: 1,
      text: undefined,
      media: undefined,
      time: '2025-02-03 09:05:00',
      operator_name: undefined,
    });
  });
});
