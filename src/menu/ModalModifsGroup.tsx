/*
 * Connects the groups model to the shared modifier sheet, with one titled strip per group. A tap
 * travels back as a pair of indexes, group and card, and the observer redraws the badges from the
 * group's `chosen` index: 1 on the matching card and 0 on the rest. The done action passes `close`
 * to the model, which fills the cart before calling it.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useApp } from '../core/host/AppProvider';
import type { SheetContentProps } from '../core/host/slotContent';
import type { MenuItem } from '../core/state/records';
import { ModalModifsGroupModel } from './ModalModifsGroup.model';
import { ModifierCard } from './ModifierCard';
import { ModifierSheet, ModifierStrip } from './ModifierSheet';
import { useModel } from '../core/useModel';

type Props = SheetContentProps<{ item: MenuItem }>;

/** The modifier groups sheet; a new item starts with no choices. */
export function ModalModifsGroup(content: Props) {
  // Keyed by item id, so another product remounts the content and its model, while a rerender with
  // the same id keeps the choices made.
  return <Groups key={String(content.props.item.id)} {...content} />;
}

const Groups = observer(function Groups({ props, close }: Props) {
  const ctx = useApp();
  const model = useModel(() => new ModalModifsGroupModel(ctx, props.item));
  return (
    <ModifierSheet testID="modifsgroup" done={() => model.done(close)}>
      {model.groups.map((group, groupIndex) => (
        <View key={`${groupIndex}:${group.id}`} testID={`modifsgroup.${group.id}`}>
          <ModifierStrip title={group.title} titleSize={18}>
            {group.items.map((modifier, index) => (
              <ModifierCard
                key={`${index}:${modifier.id}`}
                testID={`modifsgroup.${group.id}.${modifier.id}`}
                modifier={modifier}
                badge={group.chosen === index ? 1 : 0}
                tap={() => model.tap(groupIndex, index)}
              />
            ))}
          </ModifierStrip>
        </View>
      ))}
    </ModifierSheet>
  );
});
