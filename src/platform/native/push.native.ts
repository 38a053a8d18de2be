import { getApps } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import type { PushMessaging, PushPayload } from '../index';
import { askNotificationPermission } from './localNotifications.native';

function toPayload(message: RemoteMessage, foreground: boolean): PushPayload {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {}))
    data[key] = typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
  return {
    title: message.notification?.title,
    body: message.notification?.body,
    data,
    foreground,
    id: message.messageId,
  };
}

/** Firebase is configured only in a build made with the deployment's Firebase files. */
function builtIn(): boolean {
  try {
    return getApps().length > 0;
  } catch {
    // The native module is not linked into this build.
    return false;
  }
}

async function askPermission(messaging: Messaging): Promise<boolean> {
  // Android: the messaging library answers "authorized" without asking.
  if (Platform.OS === 'android') return askNotificationPermission();
  const status = await requestPermission(messaging);
  return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
}

/**
 * Push messages reach the app through the messaging library alone: messages
 * in the foreground, and taps on those the system showed in the background.
 * A build without Firebase starts, settles and reports no token, as the web
 * build does.
 */
export function createNativePush(): PushMessaging {
  return {
    async start(handlers) {
      if (!builtIn()) return;
      // The message that launched the app is reported by getInitialNotification,
      // and on some Android versions again by onNotificationOpenedApp.
      const opened = new Set<string>();
      const onOpened = (message: RemoteMessage) => {
        if (message.messageId !== undefined) {
          if (opened.has(message.messageId)) return;
          opened.add(message.messageId);
        }
        handlers.onMessage(toPayload(message, false));
      };
      try {
        const messaging = getMessaging();
        // Shown by the system itself; acted on when the guest opens one.
        setBackgroundMessageHandler(messaging, async () => undefined);
        onMessage(messaging, (message) => handlers.onMessage(toPayload(message, true)));
        onNotificationOpenedApp(messaging, onOpened);
        onTokenRefresh(messaging, (token) => handlers.onToken(token));
        await askPermission(messaging);
        const initial = await getInitialNotification(messaging);
        if (initial) onOpened(initial);
        handlers.onToken(await getToken(messaging));
      } catch (error) {
        // A phone without the push service (no Google services) still runs the app.
        console.warn('Push messages are off:', error instanceof Error ? error.message : error);
      }
    },
    async subscribeToTopic(topic) {
      if (!builtIn()) return;
      await subscribeToTopic(getMessaging(), topic);
    },
  };
}
