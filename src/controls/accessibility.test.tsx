/*
 * Checks what the controls expose to assistive technology: role, name, checked state, whether an
 * element is reachable at all, and whether it is large enough to touch. Tables pair a small piece
 * of UI with the id to inspect, and `reading` reduces the found element to the few props that
 * matter. Controls that open a dialog are rendered inside the test app, the others on their own.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { SheetHeader } from '../core/host/SheetHeader';
import { renderInApp } from '../testing/renderInApp';
import { TOUCH_MIN } from '../theme';
import { ButtonPersonal } from './ButtonPersonal';
import { DialogButtons } from './DialogButtons';
import { ImageCustom } from './ImageCustom';
import { InputCheckbox } from './InputCheckbox';
import { InputCustom } from './InputCustom';
import { InputSelect } from './InputSelect';
import { RadioDialog } from './RadioDialog';
import { StarsBox } from './StarsBox';

/**
 * Ids inside a dialog use the index, not the value: the Option with value 2 is at index 1, hence
 * ids ending in ".1" for it below.
 */
const courses = [
  { value: 1, text: 'Всё сразу' },
  { value: 2, text: 'Сначала напитки' },
];

/** What a screen reader is told about the element with `testID`. */
function reading(testID: string) {
  // The role may arrive under either of two prop names, so both are read. `checked` is added only
  // when it is defined, which keeps false, an unchecked radio, distinct from an element that has
  // no such state.
  const { props } = screen.getByTestId(testID);
  return {
    role: props.accessibilityRole ?? props.role,
    label: props.accessibilityLabel,
    ...(props.accessibilityState?.checked !== undefined && {
      checked: props.accessibilityState.checked,
    }),
  };
}

describe('what the controls tell a screen reader', () => {
  it('a menu row is named by its text and the count beside it', () => {
    render(<ButtonPersonal testID="b" text="Уведомления" cnt={3} />);
    // `getByRole` throws unless exactly one button is found, so this also shows that the row is a
    // single button.
    const row = screen.getByRole('button');
    // A label of its own would hide the count a reader sees (axe: label-content-name-mismatch).
    expect(row.props.accessibilityLabel).toBeUndefined();
    // With no label of its own the row is named by the text inside it, so both the text and the
    // count must be descendants of the button.
    expect(within(row).getByText('Уведомления')).toBeTruthy();
    expect(within(row).getByText('3')).toBeTruthy();
  });

  // Each row gives the test name, a function that builds the UI, the id to inspect and the full
  // expected reading. Building inside a function delays creating the elements until the test
  // itself runs.
  it.each<[string, () => ReactElement, string, object]>([
    [
      'a field is named by its visible label',
      () => <InputCustom testID="f" label="Комментарий" />,
      'f.field',
      { label: 'Комментарий' },
    ],
    [
      'a field without a visible label by its accessibilityLabel',
      () => <InputCustom testID="f" accessibilityLabel="Код с картинки" placeholder="Код" />,
      'f.field',
      { label: 'Код с картинки' },
    ],
    [
      'a field with neither by its placeholder',
      () => <InputCustom testID="f" placeholder="Подъезд" />,
      'f.field',
      { label: 'Подъезд' },
    ],
    [
      'a switch that is on',
      () => <InputCheckbox testID="s" label="Сохранить карту" value />,
      's',
      { role: 'switch', label: 'Сохранить карту', checked: true },
    ],
    [
      'a switch that is off',
      () => <InputCheckbox testID="s" label="Сохранить карту" value={false} />,
      's',
      { role: 'switch', label: 'Сохранить карту', checked: false },
    ],
    [
      'the options of a radio dialog form a named group',
      () => (
        <DialogButtons props={{ title: 'Подача', items: courses, value: 2 }} input={jest.fn()} />
      ),
      'dialogbuttons',
      { role: 'radiogroup', label: 'Подача' },
    ],
    [
      'the current option is the checked radio',
      () => (
        <DialogButtons props={{ title: 'Подача', items: courses, value: 2 }} input={jest.fn()} />
      ),
      'dialogbuttons.1',
      { role: 'radio', label: 'Сначала напитки', checked: true },
    ],
    [
      'another option is an unchecked radio',
      () => (
        <DialogButtons props={{ title: 'Подача', items: courses, value: 2 }} input={jest.fn()} />
      ),
      'dialogbuttons.0',
      { role: 'radio', label: 'Всё сразу', checked: false },
    ],
    [
      'the rating stars are radios, the given one checked',
      () => <StarsBox testID="r" value={4} />,
      'r.4',
      { role: 'radio', label: '4 из 5', checked: true },
    ],
    [
      'a lower star is lit but not the choice',
      () => <StarsBox testID="r" value={4} />,
      'r.2',
      { role: 'radio', label: '2 из 5', checked: false },
    ],
    [
      'the stars form a named group',
      () => <StarsBox testID="r" value={4} label="Оцените блюда" />,
      'r',
      { role: 'radiogroup', label: 'Оцените блюда' },
    ],
    [
      'a picture with an alt text is named by it',
      () => <ImageCustom testID="i" source="https://img.test/a.png" alt="Борщ" />,
      'i',
      { label: 'Борщ' },
    ],
    [
      'a decorative picture has an empty name (alt="" on the web)',
      () => <ImageCustom testID="i" source="https://img.test/a.png" />,
      'i',
      { label: '' },
    ],
  ])('%s', (_name, ui, testID, expected) => {
    render(ui());
    // `toEqual` treats an undefined member as absent. A row that expects only a label therefore
    // also proves that the element has no role and no checked state.
    expect(reading(testID)).toEqual(expected);
  });

  it('a decorative picture is not an accessibility element; a named one is', () => {
    const { rerender } = render(<ImageCustom testID="i" source="https://img.test/a.png" />);
    // `toBe(false)` wants the prop set explicitly; leaving it undefined would fail here.
    expect(screen.getByTestId('i').props.accessible).toBe(false);
    // The same picture gains an alt text, so `accessible` has to follow the current prop and not
    // just the first render.
    rerender(<ImageCustom testID="i" source="https://img.test/a.png" alt="Борщ" />);
    expect(screen.getByTestId('i').props.accessible).toBe(true);
  });

  it.each<[string, () => ReactElement, string]>([
    [
      'a list selector',
      () => (
        <InputSelect testID="t" label="Время" items={[{ value: 'a', text: '12:00' }]} value="a" />
      ),
      'Время: 12:00',
    ],
    [
      'a radio selector',
      () => <RadioDialog testID="t" label="Оплата" items={courses} value={1} />,
      'Оплата: Всё сразу',
    ],
  ])('%s is a button named by what it chooses and the choice', (_name, ui, label) => {
    // RadioDialog takes its host from `useApp`, so it needs the surrounding app even when no
    // dialog is opened.
    renderInApp(ui());
    expect(reading('t')).toMatchObject({ role: 'button', label });
  });

  it('a radio selector opens its options with the current one checked', () => {
    renderInApp(<RadioDialog testID="p" label="Оплата" items={courses} value={2} />);
    // The dialog is on screen as soon as the press returns; only its result would need a flush,
    // and nothing is chosen here.
    fireEvent.press(screen.getByTestId('p'));
    // The owner's value 2 must travel through the dialog's props to the radio at index 1; checking
    // index 0 as well rules out a dialog that marks every Option.
    expect(reading('p.dialog.1')).toMatchObject({ checked: true });
    expect(reading('p.dialog.0')).toMatchObject({ checked: false });
  });

  // The first case asks for a height of 30 to show that a caller's smaller figure does not shrink
  // the touch area.
  it.each<[string, () => ReactElement, string]>([
    ['a switch row asked for 30 points', () => <InputCheckbox testID="c" rowHeight={30} />, 'c'],
    [
      'the sheet close button',
      () => <SheetHeader height={44} closeButton close={jest.fn()} />,
      'sheet.close',
    ],
  ])('%s is at least a finger high', (_name, ui, testID) => {
    render(ui());
    // A style prop may be a nested array; flattening merges it into one object in which later
    // entries win.
    const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
    // Either a fixed or a minimum height may provide the size, and a missing one counts as 0. The
    // larger is taken because layout lets `minHeight` override a smaller `height`: 30 with a
    // minimum of TOUCH_MIN passes.
    expect(Math.max(style.height ?? 0, style.minHeight ?? 0)).toBeGreaterThanOrEqual(TOUCH_MIN);
  });

  it('the sheet close button is a button named "Закрыть" that closes, and the grabber is hidden', () => {
    const close = jest.fn();
    render(<SheetHeader height={44} closeButton close={close} />);
    // An exact comparison, so a checked state on the button would fail it.
    expect(reading('sheet.close')).toEqual({ role: 'button', label: 'Закрыть' });
    fireEvent.press(screen.getByTestId('sheet.close'));
    expect(close).toHaveBeenCalledTimes(1);
    // This query passes over elements hidden from accessibility and the next one includes them.
    // Together they show that the grabber is drawn but hidden, which neither would prove alone.
    expect(screen.queryByTestId('sheet.grabber')).toBeNull();
    expect(screen.getByTestId('sheet.grabber', { includeHiddenElements: true })).toBeTruthy();
  });
});
