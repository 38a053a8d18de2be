/*
 * Feeds remote messages and device tokens to the handlers given to start. Foreground messages and
 * opened notifications go through the same conversion and differ in the foreground flag. Listeners
 * are registered before the first await, so messages arriving while the permission prompt is open
 * still reach the handlers.
 */
import {
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  getInitialNotification,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@react-native-firebase/messaging';

import type { PushMessaging, PushPayload } from '../index';

/**
 * Taken from the listener onMessage accepts, so it follows the library's own typing.
 */
type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

function toPayload(message: RemoteMessage, foreground: boolean): PushPayload {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) data[key] = String(value);
  return {
    title: message.notification?.title,
    body: message.notification?.body,
    data,
    foreground,
    id: message.messageId,
  };
}

// Background messages are shown by the system itself; the app acts on them
// when the guest opens one (onNotificationOpenedApp / getInitialNotification).
export const nativePush = {
  async start(handlers) {
    try {
      const messaging = getMessaging();
      setBackgroundMessageHandler(messaging, async () => undefined);
      onMessage(messaging, (message) => handlers.onMessage(toPayload(message, true)));
      onNotificationOpenedApp(messaging, (message) =>
        handlers.onMessage(toPayload(message, false)),
      );
      onTokenRefresh(messaging, (token) => handlers.onToken(token));
      await requestPermission(messaging);
      // Covers the tap that launched the app from a closed state; onNotificationOpenedApp covers
      // taps while it was in the background.
      const opened = await getInitialNotification(messaging);
      if (opened) handlers.onMessage(toPayload(opened, false));
      handlers.onToken(await getToken(messaging));
    } catch {
      // A device without the push service still runs the app.
    }
  },
  async subscribeToTopic(topic) {
    await subscribeToTopic(getMessaging(), topic);
  },
} satisfies PushMessaging;
