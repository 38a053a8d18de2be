/*
 * Draws the chat model's messages in a list and scrolls it to the end when the model asks. As an
 * observer it redraws when the model replaces its messages; scrolling comes separately, through a
 * counter the model raises a moment after the number of messages changes. A tap on a picture goes
 * back to the model, which passes the address on to be opened.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { ImageCustom } from '../controls/ImageCustom';
import type { ChatMessage } from '../core/service/actions';
import { colors, fontSize, radius, space } from '../theme';
import { caption, isOwn } from './chatText';
import type { PageChatModel } from './PageChat.model';

export const MEDIA_LABEL = 'Открыть фото';

function Bubble({
  message,
  index,
  openMedia,
}: {
  message: ChatMessage;
  /**
   * Position in the list from 0, used here for the test ids alone.
   */
  index: number;
  openMedia: (url: string) => void;
}) {
  const own = isOwn(message);
  const { media } = message;
  return (
    <View
      testID={`chat.message.${index}`}
      style={[styles.bubble, own ? styles.own : styles.operator]}
    >
      {message.text ? <Text style={styles.text}>{message.text}</Text> : null}
      {media ? (
        <Pressable
          testID={`chat.message.${index}.media`}
          accessibilityRole="imagebutton"
          accessibilityLabel={MEDIA_LABEL}
          onPress={() => openMedia(media)}
        >
          <ImageCustom source={media} contentFit="cover" style={styles.picture} />
        </Pressable>
      ) : null}
      <Text testID={`chat.message.${index}.caption`} style={styles.caption}>
        {caption(message)}
      </Text>
    </View>
  );
}

/** The messages as bubbles: the guest's at the right, the operators' at the left. */
export const ChatListView = observer(function ChatListView({ model }: { model: PageChatModel }) {
  const list = useRef<FlatList<ChatMessage>>(null);
  const { scrollTick } = model;
  useEffect(() => {
    // The counter of a new model is 0, so its first mount does not scroll. Each raise gives a new
    // value, 1 and then 2, which runs the effect again; a flag left at true would not.
    if (scrollTick > 0) list.current?.scrollToEnd({ animated: true });
  }, [scrollTick]);
  // The index can serve as key because the model only appends: a message keeps its place and so
  // its key.
  return (
    <FlatList
      ref={list}
      testID="chat.list"
      data={model.messages}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => (
        <Bubble message={item} index={index} openMedia={(url) => model.openMedia(url)} />
      )}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    />
  );
});

/**
 * The guest's bubble is 80% wide whatever its text, while the operator's shrinks to its content,
 * up to the same 80%.
 */
const styles = StyleSheet.create({
  content: { padding: space.m },
  bubble: { maxWidth: '80%', borderRadius: radius.m, padding: space.m, marginBottom: space.m },
  own: { alignSelf: 'flex-end', width: '80%', backgroundColor: colors.bubbleOwn },
  operator: { alignSelf: 'flex-start', backgroundColor: colors.bubbleOperator },
  text: { fontSize: fontSize.body, color: colors.text },
  picture: { width: 200, height: 200, borderRadius: radius.s, marginTop: space.s },
  caption: {
    alignSelf: 'flex-end',
    marginTop: space.xs,
    fontSize: fontSize.caption,
    color: colors.textSecondary,
  },
});
