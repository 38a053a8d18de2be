/*
 * Pins which addresses the build settings accept for the backend and the chat socket, and how the
 * socket address is derived when none is set. Both go through one rule that depends on the scheme,
 * on whether the host is this machine and on the release flag, so the tables pair addresses with
 * that flag.
 */
import { readConfig, resolveServerUrl } from './config';

describe('serverUrl', () => {
  it.each([
    ['https://api.quorvel.ru/', true, undefined, 'https://api.quorvel.ru'],
    ['http://127.0.0.1:8080', true, undefined, 'http://127.0.0.1:8080'],
    ['http://localhost:8080', true, undefined, 'http://localhost:8080'],
    ['http://192.168.1.5:8080', false, undefined, 'http://192.168.1.5:8080'],
    [undefined, true, 'http://127.0.0.1:8181', 'http://127.0.0.1:8181'],
  ])('%s (release %s, page %s) is %s', (raw, isRelease, webOrigin, expected) => {
    expect(resolveServerUrl(raw, { env: {}, isRelease, webOrigin })).toBe(expected);
  });

  // ftp fails even in development, being neither the secure nor the plain scheme. Undefined throws
  // here because no page origin is given.
  it.each([
    ['http://api.quorvel.ru', true],
    ['http://192.168.1.5:8080', true],
    ['ftp://api.quorvel.ru', false],
    ['not a url', false],
    [undefined, true],
  ])('refuses %s (release %s)', (raw, isRelease) => {
    expect(() => resolveServerUrl(raw, { env: {}, isRelease })).toThrow();
  });

  // The backend's port is not carried over: 8080 becomes 2346.
  it('derives the chat socket from the backend', () => {
    const secure = readConfig({
      env: { EXPO_PUBLIC_SERVER_URL: 'https://api.quorvel.ru' },
      isRelease: true,
    });
    expect(secure.chatSocketUrl).toBe('wss://api.quorvel.ru:2346');
    const local = readConfig({
      env: { EXPO_PUBLIC_SERVER_URL: 'http://127.0.0.1:8080' },
      isRelease: false,
    });
    expect(local.chatSocketUrl).toBe('ws://127.0.0.1:2346');
  });
});

describe('chat socket address', () => {
  const config = (socket: string, isRelease: boolean) =>
    readConfig({
      env: {
        EXPO_PUBLIC_SERVER_URL: 'https://api.quorvel.ru',
        EXPO_PUBLIC_CHAT_SOCKET_URL: socket,
      },
      isRelease,
    });

  it.each([
    ['wss://chat.quorvel.ru:2346', true],
    ['ws://127.0.0.1:2347', true],
    ['ws://192.168.1.5:2346', false],
  ])('%s is taken (release %s)', (socket, isRelease) => {
    expect(config(socket, isRelease).chatSocketUrl).toBe(socket);
  });

  // https is refused because the socket's secure scheme is wss. Matching the variable's name
  // proves the socket address was rejected, not the backend's.
  it.each([
    ['ws://chat.quorvel.ru:2346', true],
    ['ws://192.168.1.5:2346', true],
    ['https://chat.quorvel.ru', true],
    ['http://chat.quorvel.ru', false],
    ['not an address', false],
  ])('%s is refused (release %s): the token travels in its first frame', (socket, isRelease) => {
    expect(() => config(socket, isRelease)).toThrow('EXPO_PUBLIC_CHAT_SOCKET_URL');
  });
});
