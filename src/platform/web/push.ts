import type { LocalNotifications, PushMessaging } from '../index';

// The browser build has no push service: it starts, settles and never
// reports a token, so nothing is registered with the backend.
export const webPush = {
  async start() {},
  async subscribeToTopic() {},
} satisfies PushMessaging;

// No system notifications in the browser build: the app is told it may not
// show them, so foreground messages are dropped as on a phone that refused.
export const webLocalNotifications = {
  async mayShow() {
    return false;
  },
  async schedule() {
    throw new Error('Local notifications are not available in the browser build');
  },
  onTap() {
    return () => undefined;
  },
} satisfies LocalNotifications;
