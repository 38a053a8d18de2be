/*
 * Draws the chat screen: a top bar, the message list and an input row, all fed by one
 * PageChatModel. The page keeps no state of its own; as an observer it redraws when observable
 * model fields it reads change. Typed text goes through setText and comes back as the field's
 * value, while the buttons start takePhoto, choosePicture or sendText. Gaining and losing focus
 * reach the model as shownNow and hidden.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '../controls/Icon';
import { useApp } from '../core/host/AppProvider';
import { usePageParams } from '../core/host/usePageParams';
import { colors, fontSize, radius, space, TOUCH_MIN } from '../theme';
import { MenuTopBar } from '../shared/MenuTopBar';
import { ChatListView } from './ChatListView';
import { INPUT_HINT, PageChatModel } from './PageChat.model';
import { useModel } from '../core/useModel';

const CAMERA = '\uf030';
const PAPERCLIP = '\uf0c6';
const SEND = '\uf1d8';

/**
 * The glyph is drawn at size 20 inside a box of TOUCH_MIN each way, so the tap area does not
 * depend on the icon's size. A glyph has no words of its own, so `label` is what a screen reader
 * says.
 */
function IconButton({
  glyph,
  label,
  tap,
  testID,
}: {
  glyph: string;
  label: string;
  tap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={tap}
      style={styles.icon}
    >
      <Icon glyph={glyph} size={20} color={colors.textSecondary} />
    </Pressable>
  );
}

export const PageChat = observer(function PageChat() {
  const ctx = useApp();
  const params = usePageParams('PageChat');
  // The page can be opened without params, hence the optional chaining; only a literal true counts
  // as opened from the menu.
  const model = useModel(
    () => new PageChatModel(ctx, params?.menu === true),
    (m) => m.created(),
  );
  // useFocusEffect runs its effect again whenever it gets a new callback. Without useCallback, a
  // redraw while the page is in front would call hidden and shownNow again.
  useFocusEffect(
    useCallback(() => {
      model.shownNow();
      return () => model.hidden();
    }, [model]),
  );
  // The bottom margin lifts the input row above the keyboard, and the list, being the flexible
  // part, gives up that height. While the model is working the spinner takes the send button's
  // place, so a second send cannot be tapped; the two picture buttons stay.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.root}>
      <MenuTopBar chatshow={false} textshow={model.menu} menu={model.menu} />
      <View style={styles.list}>
        <ChatListView model={model} />
      </View>
      <View style={[styles.bar, { marginBottom: model.keyboardHeight }]}>
        <IconButton
          testID="chat.camera"
          glyph={CAMERA}
          label="Сфотографировать"
          tap={() => void model.takePhoto()}
        />
        <IconButton
          testID="chat.attach"
          glyph={PAPERCLIP}
          label="Прикрепить фото"
          tap={() => void model.choosePicture()}
        />
        <TextInput
          testID="chat.input"
          style={styles.input}
          multiline
          placeholder={INPUT_HINT}
          accessibilityLabel={INPUT_HINT}
          placeholderTextColor={colors.textMuted}
          value={model.text}
          onChangeText={(text) => model.setText(text)}
        />
        {model.working ? (
          <ActivityIndicator
            testID="chat.busy"
            style={styles.icon}
            size="small"
            color={colors.text}
          />
        ) : (
          <IconButton
            testID="chat.send"
            glyph={SEND}
            label="Отправить"
            tap={() => void model.sendText()}
          />
        )}
      </View>
    </SafeAreaView>
  );
});

/**
 * The spinner and the buttons share `icon`, so swapping them does not change the field's width.
 * The field grows with its text up to 120, and `flex-end` keeps the icons level with its bottom
 * edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  list: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: space.xs,
    paddingVertical: space.xs,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    backgroundColor: colors.surface,
  },
  icon: { width: TOUCH_MIN, height: TOUCH_MIN, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    minHeight: TOUCH_MIN,
    maxHeight: 120,
    paddingHorizontal: space.m,
    paddingVertical: space.m,
    borderRadius: radius.round,
    backgroundColor: colors.surfaceAlt,
    fontSize: fontSize.body,
    color: colors.text,
  },
});
