/*
 * Exercises InputSelectModel with plain calls and no rendering: one suite drives sync, the other
 * drives tap. What sync returns, or what tap passes to input, is what an owner would be told,
 * while model.text is what the user would see, so the two are checked separately. Each test builds
 * its own model, because the remembered list content decides whether a later sync does anything.
 */
import { InputSelectModel } from './InputSelect.model';
import type { SelectItem } from './option';

const dates: SelectItem[] = [
  { value: '2024-05-01', text: '1 мая' },
  { value: '2024-05-02', text: '2 мая' },
];

describe('InputSelectModel settle', () => {
  // The last column is what sync returns, where undefined means the owner's value stands. In the
  // second row '7' matches the entry holding 7, so nothing is reported and the owner keeps its
  // string.
  it.each([
    ['value offered', dates, '2024-05-02', '2 мая', undefined],
    ['value offered as a number', [{ value: 7, text: '7:00' }], '7', '7:00', undefined],
    ['value not offered', dates, '2024-04-30', '1 мая', '2024-05-01'],
    ['empty value', dates, '', '1 мая', '2024-05-01'],
    ['empty list clears a value', [], '2024-05-01', '', ''],
    ['empty list, empty value', [], '', '', undefined],
  ])('%s', (_, items, value, text, reported) => {
    const model = new InputSelectModel();
    expect(model.sync(items, value)).toBe(reported);
    expect(model.text).toBe(text);
  });

  it('settles again only when the list content changes', () => {
    const model = new InputSelectModel();
    expect(model.sync(dates, '2024-05-02')).toBeUndefined();
    // A fresh array with the same entries, and a new value from the owner: no settle.
    expect(model.sync([...dates], 'elsewhere')).toBeUndefined();
    expect(model.text).toBe('2 мая');
    // Dropping an entry changes the list content, so this call settles: 'elsewhere' is not found
    // and the first entry takes over.
    expect(model.sync([dates[0]], 'elsewhere')).toBe('2024-05-01');
    expect(model.text).toBe('1 мая');
  });

  it('a list that becomes empty clears the value once', () => {
    const model = new InputSelectModel();
    model.sync(dates, '2024-05-02');
    // The second call still passes the old value, like an owner that ignored the report. The list
    // content is unchanged by then, so '' is not reported again.
    const reports = [model.sync([], '2024-05-02'), model.sync([], '2024-05-02')];
    expect(reports).toEqual(['', undefined]);
    expect(model.text).toBe('');
  });

  it('a replaced list still holding the value keeps it and shows the new text', () => {
    const model = new InputSelectModel();
    model.sync(dates, '2024-05-02');
    const replaced = [{ value: '2024-05-02', text: 'Четверг, 2 мая' }, dates[0]];
    expect(model.sync(replaced, '2024-05-02')).toBeUndefined();
    expect(model.text).toBe('Четверг, 2 мая');
  });
});

describe('InputSelectModel tap', () => {
  // Two slots share a text on purpose. The picker answers with a text alone, so '13:00' resolves
  // to value 2 and never to value 3.
  const slots: SelectItem[] = [
    { value: 1, text: '12:00' },
    { value: 2, text: '13:00' },
    { value: 3, text: '13:00' },
  ];

  function settled() {
    const model = new InputSelectModel();
    model.sync(slots, 1);
    return model;
  }

  it('opens the picker with the title, the texts and the shown text', async () => {
    const model = settled();
    const open = jest.fn(() => Promise.resolve(undefined));
    await model.tap({ editable: true, items: slots, open, input: jest.fn() });
    expect(open).toHaveBeenCalledWith({
      title: 'Выберите',
      items: ['12:00', '13:00', '13:00'],
      value: '12:00',
    });
  });

  it('takes the first item with the chosen text and reports its value', async () => {
    const model = settled();
    const input = jest.fn();
    await model.tap({ editable: true, items: slots, open: async () => '13:00', input });
    expect(input).toHaveBeenCalledWith(2);
    expect(model.text).toBe('13:00');
  });

  it.each([
    ['closed without a choice', undefined],
    ['a text not in the list', '18:00'],
  ])('%s changes and reports nothing', async (_, result) => {
    const model = settled();
    const input = jest.fn();
    // The two rows stop at different checks: undefined is not a string, while '18:00' is one but
    // matches no item.
    await model.tap({ editable: true, items: slots, open: async () => result, input });
    expect(input).not.toHaveBeenCalled();
    expect(model.text).toBe('12:00');
  });

  it('does not open when not editable', async () => {
    const open = jest.fn(async () => '13:00');
    await settled().tap({ editable: false, items: slots, open, input: jest.fn() });
    expect(open).not.toHaveBeenCalled();
  });
});
