/*
 * Runs the push and local notification adapters together against one fake phone, to prove that a
 * message or tap reported by both libraries reaches the app once. The mocked modules are thin
 * proxies that look up the current phone at each access, and beforeEach replaces that phone, so
 * state does not leak between tests. A test sets the phone's fields first, then starts the app,
 * then calls the registered listeners as the system would. Payloads from both adapters land in one
 * list, where a double report shows as an extra entry.
 */
import type * as FirebaseApp from '@react-native-firebase/app';
import type * as Messaging from '@react-native-firebase/messaging';
import type * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushPayload } from '../index';
import { createNativeLocalNotifications } from './localNotifications.native';
import { createNativePush } from './push.native';

type RemoteMessage = Messaging.RemoteMessage;

// The libraries' functions as the adapters use them, typed from their declarations.
type MessagingApi = Pick<
  typeof Messaging,
  | 'getMessaging'
  | 'getToken'
  | 'onMessage'
  | 'onNotificationOpenedApp'
  | 'onTokenRefresh'
  | 'getInitialNotification'
  | 'requestPermission'
  | 'setBackgroundMessageHandler'
  | 'subscribeToTopic'
  | 'AuthorizationStatus'
>;
type NotificationsApi = Pick<
  typeof Notifications,
  | 'setNotificationHandler'
  | 'getPermissionsAsync'
  | 'requestPermissionsAsync'
  | 'setNotificationChannelAsync'
  | 'scheduleNotificationAsync'
  | 'addNotificationResponseReceivedListener'
  | 'getLastNotificationResponse'
  | 'clearLastNotificationResponse'
  | 'DEFAULT_ACTION_IDENTIFIER'
>;
type Permission = Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>;

/**
 * Derives granted from the status, so a test cannot set up a permission whose two fields disagree.
 */
function mockPermission(status: string, canAskAgain = true): Permission {
  return {
    status: status as Permission['status'],
    granted: status === 'granted',
    canAskAgain,
    expires: 'never',
  };
}

/**
 * One phone with both libraries installed, as they behave on it: the
 * messaging library reports messages and taps on push messages; the
 * notifications library reports taps on every notification, push messages
 * included, and asks the app how to present each one in the foreground.
 */
function mockPhone() {
  // Resolves on a timer, after the pending promise callbacks have run, so adapter code that forgot
  // to await a library call would be seen acting too early.
  const later = () => new Promise((resolve) => setTimeout(resolve, 0));
  // The state the fakes share. They read it when called, so a test may change a field after the
  // adapters are created. An Error as the token makes getToken reject, and 'not linked' makes
  // getApps throw.
  const phone = {
    firebaseApps: [{ name: '[DEFAULT]' }] as unknown[] | 'not linked',
    authorization: 1 as Awaited<ReturnType<typeof Messaging.requestPermission>>,
    permission: mockPermission('undetermined'),
    answer: mockPermission('granted'),
    token: 'fcm-1' as string | Error,
    initial: null as RemoteMessage | null,
    topics: [] as string[],
    channels: new Set<string>(),
    scheduled: [] as Notifications.NotificationRequest[],
    lastResponse: null as Notifications.NotificationResponse | null,
    handler: null as Notifications.NotificationHandler | null,
    messageListeners: new Set<(message: RemoteMessage) => void>(),
    openedListeners: new Set<(message: RemoteMessage) => void>(),
    tokenListeners: new Set<(token: string) => void>(),
    responseListeners: new Set<(response: Notifications.NotificationResponse) => void>(),
  };
  const messaging = { app: 'default' } as unknown as Messaging.Messaging;
  // Builds a subscribe function over one listener set. It returns the unsubscribe function, as the
  // messaging library does, and ignores the messaging instance.
  const listen =
    <T>(set: Set<(value: T) => void>) =>
    (_messaging: Messaging.Messaging, listener: (value: T) => unknown) => {
      set.add(listener);
      return () => void set.delete(listener);
    };
  const messagingApi: MessagingApi = {
    AuthorizationStatus: {
      NOT_DETERMINED: -1,
      DENIED: 0,
      AUTHORIZED: 1,
      PROVISIONAL: 2,
      EPHEMERAL: 3,
    },
    getMessaging: jest.fn(() => messaging),
    getToken: jest.fn(async () => {
      await later();
      // The throw becomes a rejected promise, which start has to catch for the app to go on.
      if (phone.token instanceof Error) throw phone.token;
      return phone.token;
    }),
    onMessage: jest.fn(listen(phone.messageListeners)),
    onNotificationOpenedApp: jest.fn(listen(phone.openedListeners)),
    onTokenRefresh: jest.fn(listen(phone.tokenListeners)),
    getInitialNotification: jest.fn(async () => {
      await later();
      return phone.initial;
    }),
    requestPermission: jest.fn(async () => {
      await later();
      return phone.authorization;
    }),
    setBackgroundMessageHandler: jest.fn(),
    subscribeToTopic: jest.fn(async (_messaging, topic) => {
      await later();
      phone.topics.push(topic);
    }),
  };
  const appApi: Pick<typeof FirebaseApp, 'getApps'> = {
    getApps: jest.fn(() => {
      // Stands for a build whose native part is absent: the call itself throws instead of
      // returning an empty list, and builtIn must treat both alike.
      if (phone.firebaseApps === 'not linked') throw new Error('RNFBAppModule not found');
      return phone.firebaseApps as ReturnType<typeof FirebaseApp.getApps>;
    }),
  };
  const notificationsApi: NotificationsApi = {
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    setNotificationHandler: jest.fn((handler) => void (phone.handler = handler)),
    getPermissionsAsync: jest.fn(async () => phone.permission),
    requestPermissionsAsync: jest.fn(async () => {
      // Android 13 shows no prompt to an app without a notification channel.
      if (phone.channels.size === 0 && Platform.OS === 'android') return phone.permission;
      await later();
      // The answer also becomes the current permission, so a later getPermissionsAsync sees what
      // the guest chose.
      return (phone.permission = phone.answer);
    }),
    setNotificationChannelAsync: jest.fn(async (id, channel) => {
      // A set, because the adapter sets the channel before each permission request and each
      // schedule; repeats leave one entry.
      phone.channels.add(id);
      return { id, ...channel } as Awaited<
        ReturnType<typeof Notifications.setNotificationChannelAsync>
      >;
    }),
    scheduleNotificationAsync: jest.fn(async (request) => {
      const trigger = request.trigger ?? null;
      // Rejects a channel that was not created yet, so schedule must wait for ensureChannel first.
      // The null trigger used on iOS skips this check.
      if (trigger && 'channelId' in trigger && !phone.channels.has(trigger.channelId ?? ''))
        throw new Error(`no channel ${trigger.channelId}`);
      await later();
      // Counts from 1, so the first notification is local-1. The number is taken after the wait,
      // in the same step as the push below, so overlapping calls cannot get the same one.
      const identifier = `local-${phone.scheduled.length + 1}`;
      // Keeps what was scheduled in the shape of a request, so that tests can feed it back as a
      // tap or as a notification to present.
      phone.scheduled.push({
        identifier,
        content: {
          title: null,
          body: null,
          ...request.content,
        } as Notifications.NotificationContent,
        trigger: trigger as Notifications.NotificationTrigger,
      });
      return identifier;
    }),
    addNotificationResponseReceivedListener: jest.fn((listener) => {
      phone.responseListeners.add(listener);
      return { remove: () => void phone.responseListeners.delete(listener) };
    }),
    getLastNotificationResponse: jest.fn(() => phone.lastResponse),
    clearLastNotificationResponse: jest.fn(() => void (phone.lastResponse = null)),
  };
  // AndroidImportance is added here because NotificationsApi does not pick it; the adapter reads
  // only HIGH, when it makes the channel.
  return {
    phone,
    messagingApi,
    appApi,
    notificationsApi: {
      ...notificationsApi,
      AndroidImportance: { HIGH: 6 },
    },
  };
}

// Jest lifts these calls above the imports, so the adapters load with the proxies in place. The
// factories may refer only to outer names that begin with "mock", which is why the helpers are
// named so.
jest.mock('@react-native-firebase/messaging', () => mockLazily((phone) => phone.messagingApi));
jest.mock('@react-native-firebase/app', () => mockLazily((phone) => phone.appApi));
jest.mock('expo-notifications', () => mockLazily((phone) => phone.notificationsApi));

// A fresh phone for each test; the mocked modules reach it when called.
let device: ReturnType<typeof mockPhone> | undefined;
function mockDevice() {
  // Makes a phone on first use if a mocked module is reached before beforeEach has set one.
  device ??= mockPhone();
  return device;
}
function mockLazily(part: (phone: ReturnType<typeof mockPhone>) => object) {
  return new Proxy(
    {},
    {
      // Import interop asks for __esModule while the modules load, so it is answered without
      // touching the phone. The value true also makes the interop use the proxy itself rather than
      // copy its properties, which keeps each lookup late.
      get: (_target, key) =>
        key === '__esModule' ? true : (part(mockDevice()) as Record<string | symbol, unknown>)[key],
    },
  );
}
/**
 * A function and not a constant, because beforeEach puts a new device in place for each test.
 */
const phone = () => mockDevice().phone;

/**
 * The id becomes messageId, the key by which start recognises a message it has already handled.
 */
const remote = (id: string, data: Record<string, string> = {}): RemoteMessage => ({
  messageId: id,
  notification: { title: 'Заказ готов', body: 'Заберите на кассе' },
  data,
  fcmOptions: {},
});

/** What the notifications library reports for a tap on a notification. */
const tapResponse = (request: Notifications.NotificationRequest) => ({
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  notification: { date: 0, request },
});

/** The system showed a push message in the background; the guest taps it. */
function tapPushMessage(message: RemoteMessage) {
  // Both libraries report the same tap: first the messaging library, then the notifications
  // library with a push trigger, which onTap has to drop.
  for (const listener of phone().openedListeners) listener(message);
  // The identifier differs from the message id, m-1 against system-m-1, so comparing ids could not
  // hide a double report; only the trigger type tells that this is a push message.
  const request = {
    identifier: `system-${message.messageId}`,
    content: {
      title: message.notification?.title ?? null,
      body: message.notification?.body ?? null,
      data: message.data,
    } as Notifications.NotificationContent,
    trigger: { type: 'push' as const },
  };
  for (const listener of phone().responseListeners) listener(tapResponse(request));
}

function tapLocal(identifier: string) {
  const request = phone().scheduled.find((entry) => entry.identifier === identifier);
  // Fails at once on an unknown id; otherwise a test expecting no delivery could pass without a
  // tap.
  if (!request) throw new Error(`nothing scheduled as ${identifier}`);
  // Only the notifications library hears of this tap, since the messaging library did not show the
  // notification.
  for (const listener of phone().responseListeners) listener(tapResponse(request));
}

/** The app as the start-up wires it: taps of local notifications and the push service. */
async function startApp() {
  // Both sources write to this list, so its length shows how often the app was told.
  const received: PushPayload[] = [];
  const tokens: string[] = [];
  const local = createNativeLocalNotifications();
  const unsubscribe = local.onTap((message) => received.push(message));
  // Waiting for start matters: by then the permission was asked, the launching message delivered
  // and the token reported, or the failure was logged.
  await createNativePush().start({
    onMessage: (message) => received.push(message),
    onToken: (token) => tokens.push(token),
  });
  return { received, tokens, local, unsubscribe };
}

beforeEach(() => {
  device = mockPhone();
  jest.replaceProperty(Platform, 'OS', 'ios');
  // Keeps the output quiet and lets a test read the warning that start logs when push is
  // unavailable.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('push messages on the phones', () => {
  it.each(['ios', 'android'] as const)(
    'on %s a tap on a push message reaches the app once, though both libraries report it',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      const { received } = await startApp();
      tapPushMessage(remote('m-1', { entityType: 'order', id: '42' }));
      // The id is the messaging library's m-1 and not system-m-1, which shows which of the two
      // reports got through.
      expect(received).toEqual([
        {
          title: 'Заказ готов',
          body: 'Заберите на кассе',
          data: { entityType: 'order', id: '42' },
          foreground: false,
          id: 'm-1',
        },
      ]);
    },
  );

  it('the message that launched the app is handled once, later ones each once', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Start delivers m-1 as the initial message and remembers its id. The tap below repeats m-1
    // and is dropped, while m-2 is new and passes, giving m-1, m-2.
    phone().initial = remote('m-1');
    const { received } = await startApp();
    tapPushMessage(remote('m-1'));
    tapPushMessage(remote('m-2'));
    expect(received.map((message) => message.id)).toEqual(['m-1', 'm-2']);
  });

  it('a foreground message shows one banner, the app’s own, and its tap reaches the app once', async () => {
    const { received, local } = await startApp();
    const shown: boolean[] = [];
    // Asks the registered handler how to present a notification, as the library does in the
    // foreground. The handler exists because startApp has created the local adapter.
    const present = async (request: Notifications.NotificationRequest) =>
      shown.push(
        (await phone().handler!.handleNotification({ date: 0, request })).shouldShowBanner,
      );

    for (const listener of phone().messageListeners) listener(remote('m-1', { coupon: 'C1' }));
    expect(received).toEqual([expect.objectContaining({ id: 'm-1', foreground: true })]);
    await present({
      identifier: 'system-m-1',
      content: { title: 'Заказ готов', body: null, data: {} } as Notifications.NotificationContent,
      trigger: { type: 'push' },
    });
    // The test re-shows the message itself, because startApp only collects messages. On iOS the
    // trigger is null, which fromPush counts as not a push, so the banner is allowed.
    const id = await local.schedule({ title: 'Заказ готов', data: { coupon: 'C1' } });
    await present(phone().scheduled[0]);
    expect(shown).toEqual([false, true]);

    tapLocal(id);
    // Skips the foreground report checked above. The tap adds one entry with the local id, and the
    // body that was not given stays undefined.
    expect(received.slice(1)).toEqual([
      { title: 'Заказ готов', body: undefined, data: { coupon: 'C1' }, foreground: false, id },
    ]);
  });

  it('the tap on a local notification that launched the app is handled once', async () => {
    const local = createNativeLocalNotifications();
    const id = await local.schedule({ title: 'Акция', data: { coupon: 'C2' } });
    // Set before any listener exists, like a tap that started the app. The first onTap delivers
    // and clears it, and its own set of handled ids drops the repeat from tapLocal. The second
    // onTap has a new, empty set, so it stays silent only because the response was cleared.
    phone().lastResponse = tapResponse(phone().scheduled[0]);
    const first: PushPayload[] = [];
    const again: PushPayload[] = [];
    local.onTap((message) => first.push(message));
    tapLocal(id);
    local.onTap((message) => again.push(message));
    expect(first.map((message) => message.id)).toEqual([id]);
    expect(again).toEqual([]);
  });

  it('on Android asks for the notification permission at start, in a channel made first', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { tokens } = await startApp();
    // The fake grants nothing on Android while there is no channel, so a granted permission proves
    // that the channel was made before the request.
    expect(phone().permission.granted).toBe(true);
    expect(phone().channels).toEqual(new Set(['messages']));
    expect(mockDevice().messagingApi.requestPermission).not.toHaveBeenCalled();
    expect(tokens).toEqual(['fcm-1']);
  });

  it('on iOS asks through the messaging library, then reports the token and its renewals', async () => {
    const { tokens } = await startApp();
    expect(mockDevice().messagingApi.requestPermission).toHaveBeenCalledTimes(1);
    // The renewal listener was registered during start, so fcm-2 follows the fcm-1 that getToken
    // returned.
    for (const listener of phone().tokenListeners) listener('fcm-2');
    expect(tokens).toEqual(['fcm-1', 'fcm-2']);
  });

  it.each([
    ['built without the Firebase files', [] as unknown[]],
    ['without the Firebase native module', 'not linked' as const],
  ])('a build %s starts, settles and reports no token', async (_case, apps) => {
    phone().firebaseApps = apps;
    const { tokens } = await startApp();
    // A second service that was never started: subscribeToTopic checks for Firebase itself and
    // does not depend on start.
    const push = createNativePush();
    await push.subscribeToTopic('actions');
    expect(tokens).toEqual([]);
    expect(phone().topics).toEqual([]);
    // getMessaging must not be reached without a configured app; both methods return before it.
    expect(mockDevice().messagingApi.getMessaging).not.toHaveBeenCalled();
  });

  it('a push service that cannot give a token settles and says why', async () => {
    phone().token = new Error('SERVICE_NOT_AVAILABLE');
    // If start passed the rejection on, this await would throw and fail the test. The warning
    // carries the error's message, not the Error object.
    const { tokens } = await startApp();
    expect(tokens).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith('Push messages are off:', 'SERVICE_NOT_AVAILABLE');
  });
});

describe('local notifications on the phones', () => {
  // The columns are the status, whether the system may ask again, the expected result and the
  // number of prompts. In the second row the phone's default answer grants the request, so one
  // prompt yields true.
  it.each([
    ['refused for good: not asked again', 'denied', false, false, 0],
    ['not asked yet: asked now', 'undetermined', true, true, 1],
    ['allowed', 'granted', true, true, 0],
  ])('%s', async (_case, status, canAskAgain, allowed, asked) => {
    phone().permission = mockPermission(status, canAskAgain);
    expect(await createNativeLocalNotifications().mayShow()).toBe(allowed);
    expect(mockDevice().notificationsApi.requestPermissionsAsync).toHaveBeenCalledTimes(asked);
  });

  it('shows a notification at once: on Android in the app’s channel', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const id = await createNativeLocalNotifications().schedule({ title: 'Т', body: 'Б' });
    expect(id).toBe('local-1');
    expect(phone().scheduled[0].trigger).toEqual({ channelId: 'messages' });
    // The platform is read on each call to schedule, and both adapters share the phone, so this
    // notification becomes the second entry. A null trigger means show it now.
    jest.replaceProperty(Platform, 'OS', 'ios');
    await createNativeLocalNotifications().schedule({ title: 'Т' });
    expect(phone().scheduled[1].trigger).toBeNull();
  });
});
