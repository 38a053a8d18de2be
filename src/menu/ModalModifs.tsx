import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ButtonCustom, buttonStyles } from '../controls/ButtonCustom';
import { useApp } from '../core/host/AppProvider';
import type { SheetContentProps } from '../core/host/slotContent';
import type { MenuItem } from '../core/state/records';
import { ModalModifsModel } from './ModalModifs.model';
import { ModifierCard } from './ModifierCard';

type Props = SheetContentProps<{ item: MenuItem }>;

/** The toppings sheet; a new item starts from zero counts. */
export function ModalModifs(content: Props) {
  return <Toppings key={String(content.props.item.id)} {...content} />;
}

const Toppings = observer(function Toppings({ props, close }: Props) {
  const ctx = useApp();
  const [model] = useState(() => new ModalModifsModel(ctx, props.item));
  return (
    <View testID="modifs" style={styles.root}>
      <Text style={styles.title}>Добавить</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {model.toppings.map(({ topping, count }, index) => (
          <ModifierCard
            key={`${index}:${topping.id}`}
            testID={`modifs.${topping.id}`}
            modifier={topping}
            badge={count}
            tap={() => model.tap(index)}
          />
        ))}
      </ScrollView>
      <ButtonCustom
        testID="modifs.done"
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
    fontSize: 22,
    fontWeight: '700',
    color: '#1c1c1c',
  },
  strip: { paddingHorizontal: 20, gap: 20 },
  done: { marginTop: 20, marginHorizontal: 20 },
});
