/*
 * Tests when LayerMount brings in the layers that the start page does without. setUp starts one on
 * a test app with a fake environment: idle callbacks are queued for the test to run by hand, and
 * the loaders are mocks that can be made to reject. The tests then change the state or ask the
 * host for a layer or a route, and check what is mounted and how often a loader ran. The last test
 * renders the web PageLayers instead, with its own environment.
 */
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProvider } from '../core/host/AppProvider';
import type { Host } from '../core/host/Host';
import { createTestApp, flush } from '../testing/createTestApp';
import { LayerMount } from './layerMount';
import { PageLayers } from './layers.web';
import { bootStartModel } from '../order-entry/startModelAtBoot';
import { DOORS } from './registry';

function CartBtn() {
  return <Text>cart</Text>;
}

function Frame() {
  return <Text testID="frame">stack</Text>;
}

function setUp(loadCartBtn = jest.fn(async () => CartBtn), loadFrame = jest.fn(async () => Frame)) {
  const app = createTestApp({ doors: DOORS });
  // Nothing in this queue runs until a test calls it, which leaves time to check what holds
  // between the start page being up and the idle moment.
  const idle: (() => void)[] = [];
  const cancelIdle = jest.fn();
  const fetchFonts = jest.fn();
  const mount = new LayerMount(app.ctx, {
    idle: (run) => {
      idle.push(run);
      return cancelIdle;
    },
    loadCartBtn,
    loadFrame,
    fetchFonts,
  });
  const stop = mount.start();
  return { app, mount, idle, cancelIdle, stop, fetchFonts, loadFrame };
}

describe('the layers over the pages', () => {
  it('mount the hosts, the page stack and the web view, with the icon fonts fetched, once the start page is up and the browser idle', async () => {
    const { app, mount, idle, cancelIdle, stop, fetchFonts, loadFrame } = setUp();
    expect(mount.webViewMounted).toBe(false);
    expect(idle).toHaveLength(0);
    runInAction(() => (app.ctx.state.start = 1));
    // Setting start to 1 only requests the idle callback, so the layers checked next are still
    // absent.
    expect(idle).toHaveLength(1);
    expect([mount.webViewMounted, mount.hostsMounted, mount.Frame]).toEqual([false, false, null]);
    expect(fetchFonts).not.toHaveBeenCalled();
    expect(loadFrame).not.toHaveBeenCalled();
    idle[0]!();
    // The hosts and the web view are set as the callback runs, but Frame is set only when the
    // loader's promise resolves.
    await flush();
    expect([mount.webViewMounted, mount.hostsMounted, mount.Frame]).toEqual([true, true, Frame]);
    expect(fetchFonts).toHaveBeenCalledTimes(1);
    void app.ctx.host.modalAlert({ text: 'x' });
    // The alert runs mountWebView a second time; its webViewMounted check returns early, so the
    // count stays at 1.
    expect(fetchFonts).toHaveBeenCalledTimes(1);
    stop();
    expect(cancelIdle).toHaveBeenCalled();
  });

  it.each<[string, (host: Host) => unknown]>([
    ['a sheet', (host) => host.modalAlert({ text: 'x' })],
    ['a dialog', (host) => host.showDialog('DialogButtons', { title: 'x', items: [] })],
    ['a modal page', (host) => host.showModalPage('StoriesModal', { currentItemId: '1' })],
  ])(
    'mount the hosts and the web view at once when %s is asked for before the idle moment',
    (_what, ask) => {
      const { app, mount, idle } = setUp();
      void ask(app.ctx.host);
      expect(mount.webViewMounted).toBe(true);
      expect(mount.hostsMounted).toBe(true);
      // No idle callback was requested, so the mounting came from the host's request alone.
      expect(idle).toHaveLength(0);
    },
  );

  it('fetch the page stack at once for a route asked before the idle moment; a failed fetch is shown, and retried', async () => {
    const loadFrame = jest
      .fn<Promise<typeof Frame>, []>()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockRejectedValueOnce(new Error('chunk'))
      .mockResolvedValue(Frame);
    const { app, mount } = setUp(undefined, loadFrame);
    // With no navigator attached the route waits in the host, and the raised waiting count sets
    // off the fetch.
    app.ctx.host.route('PageMenu');
    expect(loadFrame).toHaveBeenCalledTimes(1);
    await flush();
    expect([mount.Frame, mount.frameFailureShown]).toEqual([null, true]);
    // The next route asks again, as does the guest's retry.
    app.ctx.host.route('PageChat');
    expect(loadFrame).toHaveBeenCalledTimes(2);
    await flush();
    // The flush before this matters: while a fetch is under way frameLoading is set and a retry
    // would return without asking.
    mount.retryFrame();
    await flush();
    expect(loadFrame).toHaveBeenCalledTimes(3);
    expect([mount.Frame, mount.frameFailureShown]).toEqual([Frame, false]);
  });

  it('a page stack that fails at the idle moment shows nothing until a route waits for it', async () => {
    const loadFrame = jest.fn<Promise<typeof Frame>, []>().mockRejectedValue(new Error('chunk'));
    const { app, mount, idle } = setUp(undefined, loadFrame);
    runInAction(() => (app.ctx.state.start = 1));
    idle[0]!();
    await flush();
    // The fetch has failed, but the failure is shown only while the host also has a route waiting,
    // and here it has none.
    expect(mount.frameFailureShown).toBe(false);
    app.ctx.host.route('PageMenu');
    await flush();
    // One fetch came from the idle moment and one from the route.
    expect(loadFrame).toHaveBeenCalledTimes(2);
    expect(mount.frameFailureShown).toBe(true);
  });

  it('fetch the cart button when a page that shows it comes, and again after a failed fetch', async () => {
    const loadCartBtn = jest
      .fn<Promise<typeof CartBtn>, []>()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockResolvedValue(CartBtn);
    const { app, mount } = setUp(loadCartBtn);
    expect(loadCartBtn).not.toHaveBeenCalled();
    runInAction(() => (app.ctx.state.isPageMenu = true));
    await flush();
    expect(mount.CartBtn).toBeNull();
    // The reaction follows isPageMenu || cartBtnVisible and runs only when that result changes. It
    // has to drop to false here, or turning cartBtnVisible on would leave it true and ask for
    // nothing.
    runInAction(() => (app.ctx.state.isPageMenu = false));
    runInAction(() => (app.ctx.state.cartBtnVisible = true));
    await flush();
    expect(loadCartBtn).toHaveBeenCalledTimes(2);
    expect(mount.CartBtn).toBe(CartBtn);
  });

  it('draw the start page alone in the first frame, and open a sheet asked for in it', async () => {
    const app = createTestApp({ doors: DOORS });
    const start = bootStartModel(app.ctx);
    const view = render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <AppProvider value={app.ctx}>
          <PageLayers start={start} />
        </AppProvider>
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('start.slogan')).toBeTruthy();
    // Hidden elements are included because a web view that is mounted but hidden would otherwise
    // be missed, and the check would pass wrongly.
    expect(screen.queryByTestId('webviewframe', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('sheet.dim', { includeHiddenElements: true })).toBeNull();
    // No host is mounted yet when the alert is asked for. The request itself mounts them, and the
    // sheet host then has to draw an alert that was made before it existed.
    act(() => void app.ctx.host.modalAlert({ text: 'Заведение закрыто' }));
    expect(await screen.findByText('Заведение закрыто')).toBeTruthy();
    expect(screen.getByTestId('webviewframe', { includeHiddenElements: true })).toBeTruthy();
    view.unmount();
  });
});
