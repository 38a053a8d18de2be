import { useFocusEffect, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '../controls/Icon';
import { useApp } from '../core/host/AppProvider';
import { MenuTopBar } from '../shared/MenuTopBar';
import { ChatListView } from './ChatListView';
import { INPUT_HINT, PageChatModel } from './PageChat.model';

const CAMERA = '\uf030';
const PAPERCLIP = '\uf0c6';
const SEND = '\uf1d8';

function IconButton({ glyph, tap, testID }: { glyph: string; tap: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={tap} style={styles.icon}>
      <Icon glyph={glyph} size={20} color="#5a5a5a" />
    </Pressable>
  );
}

export const PageChat = observer(function PageChat() {
  const ctx = useApp();
  const params = useRoute().params as { menu?: unknown } | undefined;
  const [model] = useState(() => new PageChatModel(ctx, params?.menu === true));
  useEffect(() => {
    model.created();
    return () => model.dispose();
  }, [model]);
  useFocusEffect(
    useCallback(() => {
      model.shownNow();
      return () => model.hidden();
    }, [model]),
  );
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.root}>
      <MenuTopBar chatshow={false} textshow={model.menu} menu={model.menu} />
      <View style={styles.list}>
        <ChatListView model={model} />
      </View>
      <View style={[styles.bar, { marginBottom: model.keyboardHeight }]}>
        <IconButton testID="chat.camera" glyph={CAMERA} tap={() => void model.takePhoto()} />
        <IconButton testID="chat.attach" glyph={PAPERCLIP} tap={() => void model.choosePicture()} />
        <TextInput
          testID="chat.input"
          style={styles.input}
          multiline
          placeholder={INPUT_HINT}
          placeholderTextColor="#8a8a8a"
          value={model.text}
          onChangeText={(text) => model.setText(text)}
        />
        {model.working ? (
          <ActivityIndicator testID="chat.busy" style={styles.icon} size="small" color="#1c1c1c" />
        ) : (
          <IconButton testID="chat.send" glyph={SEND} tap={() => void model.sendText()} />
        )}
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  list: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 6,
    paddingVertical: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d0d0d0',
    backgroundColor: '#ffffff',
  },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    paddingHorizontal: 12,
    paddingVertical: 9,
    borderRadius: 20,
    backgroundColor: '#f2f2f2',
    fontSize: 15,
    color: '#1c1c1c',
  },
});
