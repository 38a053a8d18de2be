/*
 * Turns dialog calls into promises answered by buttons the app draws. A call to alert, confirm or
 * action goes through ask, which queues a request; the Overlay draws the head of the queue; a
 * press or dismiss answers it with a button index, which removes it and resolves the caller's
 * promise. The three returned parts share one queue, so they must come from the same
 * drawnDialogs() call.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SystemDialogs } from '../host';
import { palette } from '../../theme/palette';

interface Request {
  title: string;
  message: string;
  buttons: string[];
  /**
   * Takes an index into buttons. Call it only on the request at the head of the queue, because
   * answering removes whichever request is first.
   */
  answer(index: number): void;
}

/**
 * System dialogs drawn by the app: the browser build's stand-in for the
 * phone's alerts (window.alert would block the page and the tests), and
 * Android's action list, whose system alert holds at most three buttons.
 * Requests queue and show one at a time.
 */
export function drawnDialogs(): {
  dialogs: SystemDialogs;
  /**
   * Has to be mounted for dialogs to be seen; requests made earlier wait in the queue until it is.
   */
  Overlay: ComponentType;
  /** The back button's turn: answers the dialog on top with its last button (the cancel); false when none shows. */
  dismiss(): boolean;
} {
  // Shallow, so only the list itself is observed; a request's fields don't change once it is
  // queued.
  const queue = observable.array<Request>([], { deep: false });
  const ask = (title: string, message: string, buttons: string[]) =>
    new Promise<number>((resolve) => {
      runInAction(() =>
        queue.push({
          title,
          message,
          buttons,
          answer: (index) => {
            // Removing the head is what makes the Overlay draw the next request, or nothing when
            // the queue is empty.
            runInAction(() => queue.shift());
            resolve(index);
          },
        }),
      );
    });

  const dialogs: SystemDialogs = {
    // With a single button, a press and the back button both answer index 0, and the caller gets
    // no value.
    async alert({ title, message, ok }) {
      await ask(title, message, [ok]);
    },
    async confirm({ title, message, ok, cancel }) {
      return (await ask(title, message, [ok, cancel])) === 0;
    },
    async action({ message, cancel, actions }) {
      // The cancel goes last because dismiss picks the last button.
      const buttons = [...actions, cancel];
      // Resolves with the button's text, the cancel's included: for actions A and B with cancel C,
      // the back button answers index 2 and the caller gets "C". Two actions with the same text
      // can't be told apart.
      return buttons[await ask('', message, buttons)];
    },
  };

  // The observer tracks the queue, so a push or an answer redraws it; a plain component would not
  // notice either.
  const Overlay = observer(function DrawnDialog() {
    const request = queue[0];
    if (!request) return null;
    return (
      <View style={[StyleSheet.absoluteFill, styles.dim]}>
        <View
          testID="systemdialog"
          style={styles.box}
          role="alertdialog"
          aria-modal
          aria-label={request.title || request.message || 'Сообщение'}
        >
          {request.title ? (
            <Text role="heading" style={styles.title}>
              {request.title}
            </Text>
          ) : null}
          {request.message ? <Text style={styles.message}>{request.message}</Text> : null}
          <View style={styles.buttons}>
            {request.buttons.map((text, index) => (
              <Pressable
                key={index}
                testID={`systemdialog.button.${index}`}
                accessibilityRole="button"
                accessibilityLabel={text}
                style={styles.button}
                onPress={() => request.answer(index)}
              >
                <Text style={styles.buttonText}>{text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    );
  });

  // The last index is 0 for an alert and 1 for a confirm. A false result tells the caller that the
  // back press was not used up here.
  const dismiss = () => {
    const request = queue[0];
    if (!request) return false;
    request.answer(request.buttons.length - 1);
    return true;
  };

  return { dialogs, Overlay, dismiss };
}

const styles = StyleSheet.create({
  dim: { backgroundColor: palette.shade, justifyContent: 'center', padding: 32 },
  box: { backgroundColor: palette.white, borderRadius: 14, paddingTop: 20, overflow: 'hidden' },
  title: {
    fontSize: 17,
    fontWeight: '700',
    textAlign: 'center',
    marginHorizontal: 16,
    marginBottom: 6,
  },
  message: {
    fontSize: 15,
    textAlign: 'center',
    color: palette.graphite,
    marginHorizontal: 16,
    marginBottom: 16,
  },
  buttons: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.silver },
  button: {
    paddingVertical: 13,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.silver,
  },
  buttonText: { fontSize: 17, color: palette.systemBlue },
});
