/*
 * Checks how a raw chat item becomes a message and how the line under it is signed. readMessage
 * decides whether an item is kept and which members survive, and caption joins the author with
 * what messageTime returns. The functions are called directly, with no app or page around them.
 */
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

  // The word fails the pattern, and the number and the object fail the string check before it.
  // Month 13 and hour 25 do fit the digits and are refused only by the range check.
  it.each([
    ['a word', 'вчера'],
    ['a number', 1700000000],
    ['an object', { at: '09:05' }],
    ['month 13', '2025-13-03 09:05:00'],
    ['hour 25', '2025-02-03 25:05:00'],
  ])('a time that cannot be read (%s) is left out of the caption', (_case, time) => {
    expect(messageTime(time)).toBe('');
    expect(caption({ input: 1, time: time as string })).toBe('Оператор');
  });
});

describe('chat items', () => {
  it.each([
    ['a text', { input: 1, text: 'Здравствуйте' }],
    ['a number as its text', { input: 1, text: 5 }],
    ['a picture alone', { input: 0, media: 'https://img.test/a.jpg' }],
  ])('%s is kept', (_case, item) => {
    expect(readMessage(item)).not.toBeNull();
  });

  // 'См. фото' alone would be kept; the object in `media` costs the item its good text too. A time
  // by itself is nothing to show.
  it.each([
    ['a text that is an object', { input: 1, text: { ru: 'Здравствуйте' } }],
    ['a text that is a list', { input: 1, text: ['a'] }],
    ['media that is an object', { input: 1, text: 'См. фото', media: { url: 'x' } }],
    ['nothing to show', { input: 1, time: '2025-02-03 09:05:00' }],
    ['only blanks', { input: 1, text: '  ', media: '' }],
    ['a text, not a record', 'hi'],
    ['a list', [1]],
    ['null', null],
  ])('%s is dropped', (_case, item) => {
    expect(readMessage(item)).toBeNull();
  });

  // A null `media` counts as absent, so the item passes. toEqual treats undefined members like
  // missing ones.
  it('keeps the members of their kind and leaves the others out', () => {
    expect(
      readMessage({ input: 1, text: 'Да', time: 7, operator_name: { n: 1 }, media: null }),
    ).toEqual({
      input: 1,
      text: 'Да',
      media: undefined,
      time: undefined,
      operator_name: undefined,
    });
  });
});
