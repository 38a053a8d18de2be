/*
 * Tests the wheel's logic without rendering: where it starts and which text it yields.
 */
import { ListPickerModel, startPosition } from './DialogListPicker.model';

describe('startPosition', () => {
  // For a repeated text the first match counts, so the second row gives 1, not 2.
  it.each([
    [['Дом', 'Работа', 'Дача'], 'Работа', 1],
    [['Дом', 'Работа', 'Работа'], 'Работа', 1],
    [['Дом', 'Работа'], 'Офис', 0],
    [['Дом', 'Работа'], '', 0],
    [[], 'Дом', 0],
  ])('%p with %p starts at %p', (items, value, expected) => {
    expect(startPosition(items, value)).toBe(expected);
  });
});

describe('ListPickerModel', () => {
  it('gives the text under the wheel', () => {
    // The value is not in the list, so the wheel starts at position 0.
    const model = new ListPickerModel(['Дом', 'Работа', 'Дача'], 'Офис');
    expect(model.result).toBe('Дом');
    model.move(2);
    expect(model.result).toBe('Дача');
  });

  it('gives no result for an empty list', () => {
    expect(new ListPickerModel([], '').result).toBeUndefined();
  });
});
