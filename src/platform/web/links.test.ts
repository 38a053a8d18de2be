/*
 * Checks the web link services against a fake window: the page's address is the one link, posted
 * messages are ignored, and outside addresses open apart from the app.
 */
import { webLinks, webOpenUrl } from './links';

describe('links in the web build', () => {
  // A real EventTarget, so a message listener added by mistake would fire and fail the test.
  const page = Object.assign(new EventTarget(), {
    location: { href: 'http://127.0.0.1:8471/link/index.php?table=101-03' },
    open: jest.fn(),
  });
  // Late enough although the import comes first: links.ts reads window only inside its methods.
  beforeAll(() => Object.assign(globalThis, { window: page }));
  afterAll(() => delete (globalThis as { window?: unknown }).window);

  it('take the page address as the one link, and a posted message is no link', async () => {
    await expect(webLinks.initial()).resolves.toMatchObject({
      path: '/link/index.php',
      query: { table: '101-03' },
    });
    const listener = jest.fn();
    const stop = webLinks.onLink(listener);
    page.dispatchEvent(
      new MessageEvent('message', { data: 'http://127.0.0.1:8471/link/index.php?table=101-03' }),
    );
    expect(listener).not.toHaveBeenCalled();
    stop();
  });

  it('open an outside address in a new tab that cannot reach the app', async () => {
    await webOpenUrl.open('https://check.ofd.ru/r/1');
    expect(page.open).toHaveBeenCalledWith(
      'https://check.ofd.ru/r/1',
      '_blank',
      'noopener,noreferrer',
    );
  });
});
