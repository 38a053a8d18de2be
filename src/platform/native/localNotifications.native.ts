/*
 * Presents notifications raised by the app itself and turns taps on them into the payload shape
 * shared with remote pushes. The handler is installed on import, before anything can be scheduled.
 * Permission is settled by mayShow, and schedule does not check it.
 */
import * as Notifications from 'expo-notifications';

import type { LocalNotifications, PushPayload } from '../index';

// Foreground re-shows must be visible while the app is open.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

export const nativeLocalNotifications = {
  async mayShow() {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    // The system will not prompt again after this, so a request could not change the answer.
    if (!current.canAskAgain) return false;
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  async schedule(note) {
    // A null trigger presents the notification at once.
    return Notifications.scheduleNotificationAsync({
      content: { title: note.title, body: note.body, data: note.data ?? {} },
      trigger: null,
    });
  },
  onTap(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const request = response.notification.request;
      const data: Record<string, string> = {};
      // Payload data holds strings: a number 5 arrives as "5".
      for (const [key, value] of Object.entries(request.content.data ?? {}))
        data[key] = String(value);
      const message: PushPayload = {
        title: request.content.title ?? undefined,
        body: request.content.body ?? undefined,
        data,
        foreground: false,
        id: request.identifier,
      };
      listener(message);
    });
    return () => subscription.remove();
  },
} satisfies LocalNotifications;
