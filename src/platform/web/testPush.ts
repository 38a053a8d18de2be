import type { LocalNotifications, PushMessaging, PushPayload } from '../index';
import { palette } from '../../theme/palette';

/**
 * Stand-ins for the push service and local notifications in a browser test
 * build (EXPO_PUBLIC_TEST_PUSH=1 at build time). Limits:
 * - messages come from the sandbox's test endpoint over an event stream,
 *   not from a push service; there is no token and no topic;
 * - they run only on a loopback page (the sandbox under test), so a build
 *   that carried the flag by mistake still does nothing elsewhere;
 * - a "local notification" is a banner drawn into the page; a tap on it
 *   reports its id and payload as the phone's notification tap does.
 */
export const TEST_PUSH_BUILD = process.env.EXPO_PUBLIC_TEST_PUSH === '1';

const EVENTS_PATH = '/__test/push/events';

const LOOPBACK = ['127.0.0.1', 'localhost', '[::1]'];

/** The sandbox's stream, on the backend's origin when it has one of its own. */
function eventsUrl(): string | null {
  const url = new URL(EVENTS_PATH, process.env.EXPO_PUBLIC_SERVER_URL || window.location.href);
  const onLoopback = [url.hostname, window.location.hostname].every((host) =>
    LOOPBACK.includes(host),
  );
  return onLoopback ? url.href : null;
}

/** A message as the stream sends it; anything else is not a push. */
function payloadOf(text: string): PushPayload | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const { title, body, data, foreground } = value as Record<string, unknown>;
    const texts =
      typeof data === 'object' && data !== null
        ? Object.fromEntries(
            Object.entries(data).filter(
              (entry): entry is [string, string] => typeof entry[1] === 'string',
            ),
          )
        : {};
    return {
      title: typeof title === 'string' ? title : undefined,
      body: typeof body === 'string' ? body : undefined,
      data: texts,
      foreground: foreground === true,
    };
  } catch {
    return null;
  }
}

export const testPush = {
  async start(handlers) {
    const url = eventsUrl();
    if (url === null || typeof EventSource === 'undefined') return;
    const source = new EventSource(url);
    source.onmessage = (event: MessageEvent<string>) => {
      const message = payloadOf(event.data);
      if (message) handlers.onMessage(message);
    };
  },
  async subscribeToTopic() {},
} satisfies PushMessaging;

type TapListener = (message: PushPayload) => void;

const listeners = new Set<TapListener>();
let scheduled = 0;

function banner(
  id: string,
  note: { title?: string; body?: string; data?: Record<string, string> },
) {
  const element = document.createElement('div');
  element.setAttribute('role', 'button');
  element.setAttribute('data-testid', 'localnotification');
  element.setAttribute('data-id', id);
  element.style.cssText =
    'position:fixed;left:8px;right:8px;z-index:100000;padding:12px 14px;border-radius:12px;' +
    `background:${palette.ink};color:${palette.white};font:15px/1.35 sans-serif;box-shadow:0 4px 16px ${palette.shadeDeep};cursor:pointer;`;
  element.style.top = `${8 + document.querySelectorAll('[data-testid="localnotification"]').length * 76}px`;
  const title = document.createElement('div');
  title.style.fontWeight = '700';
  title.textContent = note.title ?? '';
  const body = document.createElement('div');
  body.textContent = note.body ?? '';
  element.append(title, body);
  element.addEventListener('click', () => {
    element.remove();
    const message: PushPayload = { id, title: note.title, body: note.body, data: note.data ?? {} };
    for (const listener of listeners) listener(message);
  });
  document.body.append(element);
}

export const testLocalNotifications = {
  async mayShow() {
    return LOOPBACK.includes(window.location.hostname);
  },
  async schedule(note) {
    scheduled += 1;
    const id = `web-${scheduled}`;
    banner(id, note);
    return id;
  },
  onTap(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
} satisfies LocalNotifications;
