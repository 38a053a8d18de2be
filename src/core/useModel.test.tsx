/*
 * Renders small views around `useModel` and reads the model's life from a shared log: one creation
 * across two renders, a start after the first render, then stop and dispose on unmount.
 */
import { render } from '@testing-library/react-native';

import { useModel } from './useModel';

class Thing {
  /**
   * Static, so it counts instances across renders; the test sets it back to 0 first.
   */
  static made = 0;
  constructor(readonly log: string[]) {
    Thing.made += 1;
  }
  open() {
    this.log.push('open');
    return () => this.log.push('stop');
  }
  dispose() {
    this.log.push('dispose');
  }
}

function View({ log, label }: { log: string[]; label: string }) {
  const model = useModel(
    () => new Thing(log),
    (m) => m.open(),
  );
  log.push(`render ${label} ${model.log === log}`);
  return null;
}

it('makes the model once, starts it once mounted and ends it with the view', () => {
  Thing.made = 0;
  const log: string[] = [];
  const view = render(<View log={log} label="a" />);
  view.rerender(<View log={log} label="b" />);
  expect(Thing.made).toBe(1);
  expect(log).toEqual(['render a true', 'open', 'render b true']);
  view.unmount();
  // The first three entries are the two renders and the start, so the slice leaves what unmounting
  // added.
  expect(log.slice(3)).toEqual(['stop', 'dispose']);
});

it('takes a model without a dispose', () => {
  function Bare() {
    useModel(() => ({ rows: [] }));
    return null;
  }
  expect(() => render(<Bare />).unmount()).not.toThrow();
});
