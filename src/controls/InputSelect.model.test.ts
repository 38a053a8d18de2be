/*
 * Tests the select logic without rendering: the text shown for a value, and the path from a tap
 * through the picker to the reported value. The picker is a mock `open` that resolves at once with
 * a chosen result.
 */
import { pickerArgs, shownText, tapSelect } from './InputSelect.model';
import type { SelectItem } from './option';

const dates: SelectItem[] = [
  { value: '2024-05-01', text: '1 мая' },
  { value: '2024-05-02', text: '2 мая' },
];

// The second case pairs a numeric 7 with the text '7': the two must count as the same value.
it.each([
  ['value offered', dates, '2024-05-02', '2 мая'],
  ['value offered as a number', [{ value: 7, text: '7:00' }], '7', '7:00'],
  ['value not offered', dates, '2024-04-30', ''],
  ['empty value', dates, '', ''],
  ['empty list', [], '2024-05-01', ''],
])("shows the text of the owner's value: %s", (_, items, value, text) => {
  expect(shownText(items, value)).toBe(text);
});

describe('tapSelect', () => {
  // Two slots share the text 13:00, which makes the step from text back to value ambiguous.
  const slots: SelectItem[] = [
    { value: 1, text: '12:00' },
    { value: 2, text: '13:00' },
    { value: 3, text: '13:00' },
  ];
  const tap = (result: unknown, editable = true) => {
    const input = jest.fn();
    const open = jest.fn(async () => result);
    // `done` must be awaited before checking `input`, which is called only after `open` resolves.
    return { input, open, done: tapSelect({ editable, items: slots, value: 1, open, input }) };
  };

  it('opens the picker with the title, the texts and the shown text', async () => {
    const { open, done } = tap(undefined);
    await done;
    expect(open).toHaveBeenCalledWith(pickerArgs(slots, 1));
    expect(pickerArgs(slots, 1)).toEqual({
      title: 'Выберите',
      items: ['12:00', '13:00', '13:00'],
      value: '12:00',
    });
  });

  it('takes the first item with the chosen text and reports its value', async () => {
    const { input, done } = tap('13:00');
    await done;
    // Values 2 and 3 both read 13:00; the search runs from the start, so 2 is reported.
    expect(input.mock.calls).toEqual([[2]]);
  });

  it.each([
    ['closed without a choice', undefined],
    ['a text not in the list', '18:00'],
  ])('%s reports nothing', async (_, result) => {
    const { input, done } = tap(result);
    await done;
    expect(input).not.toHaveBeenCalled();
  });

  it('does not open when not editable', async () => {
    const { open, done } = tap('13:00', false);
    await done;
    expect(open).not.toHaveBeenCalled();
  });
});
