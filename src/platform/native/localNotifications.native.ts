import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifications, PushPayload } from '../index';

// Android shows a heads-up banner only for a channel of high importance, and
// asks for the notification permission only once a channel exists. Setting an
// existing channel again changes nothing the guest chose for it.
const CHANNEL_ID = 'messages';

async function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: 'Уведомления',
    importance: Notifications.AndroidImportance.HIGH,
  });
}

/**
 * Whether the app may show notifications, asking the guest when the system
 * still allows it. On Android 13 and later this is the only prompt: the
 * messaging library answers "authorized" there without asking.
 */
export async function askNotificationPermission(): Promise<boolean> {
  await ensureChannel();
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await Notifications.requestPermissionsAsync()).granted;
}

function fromPush(trigger: Notifications.NotificationTrigger): boolean {
  return typeof trigger === 'object' && trigger !== null && 'type' in trigger
    ? trigger.type === 'push'
    : false;
}

function toPayload(request: Notifications.NotificationRequest): PushPayload {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(request.content.data ?? {}))
    data[key] = typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
  return {
    title: request.content.title ?? undefined,
    body: request.content.body ?? undefined,
    data,
    foreground: false,
    id: request.identifier,
  };
}

/**
 * The app's own notifications: the re-shown foreground push messages. Push
 * messages themselves, their banners and taps, belong to the messaging
 * library (push.native.ts); this library would report each of them a second
 * time, so it leaves them out.
 */
export function createNativeLocalNotifications(): LocalNotifications {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      // A push message in the foreground is shown again as the app's own notification.
      const show = !fromPush(notification.request.trigger);
      return {
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: show,
        shouldSetBadge: false,
      };
    },
  });

  return {
    mayShow: askNotificationPermission,
    async schedule(note) {
      await ensureChannel();
      return Notifications.scheduleNotificationAsync({
        content: { title: note.title, body: note.body, data: note.data ?? {} },
        trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
      });
    },
    onTap(listener) {
      const handled = new Set<string>();
      const deliver = (response: Notifications.NotificationResponse | null) => {
        if (!response || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER)
          return;
        const { request } = response.notification;
        if (fromPush(request.trigger) || handled.has(request.identifier)) return;
        handled.add(request.identifier);
        listener(toPayload(request));
      };
      const subscription = Notifications.addNotificationResponseReceivedListener(deliver);
      // A tap that launched the app came before any listener.
      const launch = Notifications.getLastNotificationResponse();
      if (launch) {
        Notifications.clearLastNotificationResponse();
        deliver(launch);
      }
      return () => subscription.remove();
    },
  };
}
