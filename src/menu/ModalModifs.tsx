/*
 * Connects the toppings model to the shared modifier sheet. Each topping becomes a card whose
 * badge is its count; a tap goes back to the model by index, and the observer redraws the new
 * count. The sheet's done action hands `close` to the model, which calls it after filling the
 * cart.
 */
import { observer } from 'mobx-react-lite';

import { useApp } from '../core/host/AppProvider';
import type { SheetContentProps } from '../core/host/slotContent';
import type { MenuItem } from '../core/state/records';
import { ModalModifsModel } from './ModalModifs.model';
import { ModifierCard } from './ModifierCard';
import { ModifierSheet, ModifierStrip } from './ModifierSheet';
import { useModel } from '../core/useModel';

type Props = SheetContentProps<{ item: MenuItem }>;

/** The toppings sheet; a new item starts from zero counts. */
export function ModalModifs(content: Props) {
  // A different id as key makes React mount the content afresh, dropping the old counts; with the
  // same id they stay.
  return <Toppings key={String(content.props.item.id)} {...content} />;
}

const Toppings = observer(function Toppings({ props, close }: Props) {
  const ctx = useApp();
  const model = useModel(() => new ModalModifsModel(ctx, props.item));
  return (
    <ModifierSheet testID="modifs" done={() => model.done(close)}>
      <ModifierStrip title="Добавить" titleSize={22}>
        {model.toppings.map(({ topping, count }, index) => (
          <ModifierCard
            key={`${index}:${topping.id}`}
            testID={`modifs.${topping.id}`}
            modifier={topping}
            badge={count}
            tap={() => model.tap(index)}
          />
        ))}
      </ModifierStrip>
    </ModifierSheet>
  );
});
