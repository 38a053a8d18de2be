/*
 * Checks which element gets focus as modal layers open and close, with plain strings for elements.
 * Each case is a list of steps run in order on one FocusReturn, so a close depends on the opens
 * and closes before it. The expected target is written in the close step itself.
 */
import { FocusReturn, type ModalLayer } from './focusReturn';

/**
 * An open step holds the layer, the element focused at that moment and the layer's container; a
 * close step holds the layer and the element expected back, null meaning focus stays put.
 */
type Step = ['open', ModalLayer, string | null, string] | ['close', ModalLayer, string | null];

/** Runs the steps with the elements named in `gone` no longer focusable; each close's target is checked. */
function run(steps: Step[], gone: string[] = []) {
  // An element in `gone` can still be an opener: usability is asked only on closing.
  const focus = new FocusReturn<string>((element) => !gone.includes(element));
  for (const step of steps) {
    if (step[0] === 'open') focus.opened(step[1], step[2], step[3]);
    else expect([step[1], focus.closed(step[1])]).toEqual([step[1], step[2]]);
  }
  return focus;
}

describe('FocusReturn', () => {
  // In the case of a sheet closing under a dialog, the sheet's opener cart.button becomes the
  // dialog's fallback and the close gives null; when the dialog closes, its own opener is gone, so
  // cart.button is returned.
  it.each<[string, Step[], string[]]>([
    [
      'a sheet gives focus back to its opener',
      [
        ['open', 'sheet', 'cart.button', 'sheet'],
        ['close', 'sheet', 'cart.button'],
      ],
      [],
    ],
    [
      'a sheet replaced by another keeps the first opener',
      [
        ['open', 'sheet', 'cart.button', 'sheet'],
        ['open', 'sheet', 'cart.line.plus', 'sheet'],
        ['close', 'sheet', 'cart.button'],
      ],
      [],
    ],
    [
      'a dialog over a sheet gives focus back into the sheet, then the sheet to the page',
      [
        ['open', 'sheet', 'cart.button', 'sheet'],
        ['open', 'dialog', 'checkout.paysystem', 'dialog'],
        ['close', 'dialog', 'checkout.paysystem'],
        ['close', 'sheet', 'cart.button'],
      ],
      [],
    ],
    [
      'a dialog whose opener has gone gives focus to the sheet still showing',
      [
        ['open', 'sheet', 'cart.button', 'sheet'],
        ['open', 'dialog', 'checkout.paysystem', 'dialog'],
        ['close', 'dialog', 'sheet'],
        ['close', 'sheet', 'cart.button'],
      ],
      ['checkout.paysystem'],
    ],
    [
      'a sheet that closes under a dialog leaves focus in the dialog, which later returns to the page',
      [
        ['open', 'sheet', 'cart.button', 'sheet'],
        ['open', 'dialog', 'checkout.paysystem', 'dialog'],
        ['close', 'sheet', null],
        ['close', 'dialog', 'cart.button'],
      ],
      ['checkout.paysystem'],
    ],
    [
      'an opener that has gone with nothing beneath leaves focus alone',
      [
        ['open', 'sheet', 'start.table', 'sheet'],
        ['close', 'sheet', null],
      ],
      ['start.table'],
    ],
    [
      'a layer opened with nothing focused, or closed twice, moves nothing',
      [
        ['open', 'dialog', null, 'dialog'],
        ['close', 'dialog', null],
        ['close', 'dialog', null],
      ],
      [],
    ],
  ])('%s', (_name, steps, gone) => {
    // Each case closes what it opened, so no entry may remain; a replaced sheet needs one close,
    // as both opens share an entry.
    expect(run(steps, gone).active).toBe(false);
  });
});
