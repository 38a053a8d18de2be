import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ButtonCustom, buttonStyles } from '../controls/ButtonCustom';
import { useApp } from '../core/host/AppProvider';
import type { SheetContentProps } from '../core/host/slotContent';
import type { MenuItem } from '../core/state/records';
import { ModalModifsGroupModel } from './ModalModifsGroup.model';
import { ModifierCard } from './ModifierCard';

type Props = SheetContentProps<{ item: MenuItem }>;

/** The modifier groups sheet; a new item starts with no choices. */
export function ModalModifsGroup(content: Props) {
  return <Groups key={String(content.props.item.id)} {...content} />;
}

const Groups = observer(function Groups({ props, close }: Props) {
  const ctx = useApp();
  const [model] = useState(() => new ModalModifsGroupModel(ctx, props.item));
  return (
    <View testID="modifsgroup" style={styles.root}>
      {model.groups.map((group, groupIndex) => (
        <View key={`${groupIndex}:${group.id}`} testID={`modifsgroup.${group.id}`}>
          <Text style={styles.title}>{group.title}</Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.strip}
          >
            {group.items.map((modifier, index) => (
              <ModifierCard
                key={`${index}:${modifier.id}`}
                testID={`modifsgroup.${group.id}.${modifier.id}`}
                modifier={modifier}
                badge={group.chosen === index ? 1 : 0}
                tap={() => model.tap(groupIndex, index)}
              />
            ))}
          </ScrollView>
        </View>
      ))}
      <ButtonCustom
        testID="modifsgroup.done"
        text="Готово"
        style={[buttonStyles.green, styles.done]}
        tap={() => model.done(close)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { paddingBottom: 20 },
  title: {
    marginTop: 20,
    marginHorizontal: 20,
    marginBottom: 10,
    fontSize: 18,
    fontWeight: '700',
    color: '#1c1c1c',
  },
  strip: { paddingHorizontal: 20, gap: 20 },
  done: { marginTop: 20, marginHorizontal: 20 },
});
