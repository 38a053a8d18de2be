import { reaction, when } from 'mobx';

import type { AppContext } from '../AppContext';
import { checkDeferredLink, universalLinkHandler } from '../push/links';
import { receivePushMessage } from '../push/pushMessages';
import { openOutside } from '../outside';
import { call } from '../service/call';
import { sendEarly } from './earlyReplies';
import { refreshSettings } from './settings';

export const POLL_INTERVAL = 15000;
const CHECK_DELAY = 2000;
const TRACK_DELAY = 100;
const SECOND_RUN_KEY = 'secondRun';

/**
 * The program's start: the version and service checks, the polls that run
 * for the whole life of the process, the push service and the lifecycle
 * events. `dispose` exists for tests; the app never stops these.
 */
export class Startup {
  private timers: ReturnType<typeof setTimeout>[] = [];
  private created = false;
  private shown = false;
  private disposers: (() => void)[] = [];
  /** The Settings document and `checkRestorans`, sent at creation: settled either way. */
  private startReplies: Promise<unknown> = Promise.resolve();

  constructor(private readonly ctx: AppContext) {}

  /** While the root view is being created: subscribe to the platform, ask for a newer version. */
  onAppCreated() {
    if (this.created) return;
    this.created = true;
    const { platform, analytics } = this.ctx;
    const appClose = () => analytics.logEvent('app close');
    this.disposers.push(
      platform.lifecycle.onSuspend(() => {
        appClose();
        this.ctx.host.webViewShown(false);
      }),
      platform.lifecycle.onResume(() => this.ctx.host.webViewShown(true)),
      platform.lifecycle.onExit(appClose),
    );
    this.registerLinks();
    void this.checkVersion();
    // The start screen's two inputs travel while the root view is being built.
    const settings = refreshSettings(this.ctx);
    const restorans = sendEarly(this.ctx, 'checkRestorans');
    this.startReplies = Promise.all([settings, restorans.then(undefined, () => undefined)]);
  }

  /**
   * Resolves once the start page's two replies are in, or after `ms`,
   * whichever is first: a first frame that waits that little draws the
   * start buttons with the page.
   */
  repliesOrAfter(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.later(ms, resolve);
      void this.startReplies.then(() => resolve());
    });
  }

  /** When the root view has been built and shown. */
  async onRootShown() {
    if (this.shown) return;
    this.shown = true;
    const { state, platform } = this.ctx;
    void state.loadState();
    this.disposers.push(
      when(
        () => state.loaded === 1,
        () => this.every(POLL_INTERVAL, () => this.checkNotifications()),
      ),
    );
    // The first fetch went out at creation.
    this.timers.push(setInterval(() => void refreshSettings(this.ctx), POLL_INTERVAL));
    this.disposers.push(
      platform.localNotifications.onTap((message) =>
        receivePushMessage(this.ctx, { ...message, foreground: false }),
      ),
    );
    await this.checkFirstRun();
    // The link callback registered at creation is the same handler: not added twice.
    await platform.push
      .start({
        onMessage: (message) => void receivePushMessage(this.ctx, message),
        onToken: (token) => void this.onPushToken(token),
      })
      .catch(() => undefined);
    this.later(TRACK_DELAY, () => void this.ctx.analytics.trackCheck(this.firstRun));
  }

  private firstRun = false;

  private async checkFirstRun() {
    const { keyValue } = this.ctx.platform;
    // Read before the write below, or a first start would look like a second one. A failed read
    // gives null and counts as a first run.
    const stored = await keyValue.get(SECOND_RUN_KEY).catch(() => null);
    await keyValue.set(SECOND_RUN_KEY, 'true').catch(() => undefined);
    this.firstRun = stored !== 'true';
    if (this.firstRun) void checkDeferredLink(this.ctx);
  }

  private registerLinks() {
    const { links } = this.ctx.platform;
    this.disposers.push(links.onLink((link) => universalLinkHandler(this.ctx, link)));
    void links
      .initial()
      .then((link) => link && universalLinkHandler(this.ctx, link))
      .catch(() => undefined);
  }

  async checkNotifications() {
    const { state } = this.ctx;
    if (!state.signedIn) return;
    const since = state.notificationsReadDate;
    // A failure is logged by the call and polled again in 15 s.
    const r = await call(this.ctx, 'checkNotifications', { time: since });
    // A count from before the guest last looked would bring the old badge back.
    if (state.notificationsReadDate !== since) return;
    if (r.kind === 'ok' && typeof r.reply.result === 'number') {
      state.notificationsCnt = r.reply.result;
    }
  }

  async onPushToken(token: string) {
    const { state, platform } = this.ctx;
    state.pushToken = token;
    void platform.push.subscribeToTopic('actions').catch(() => undefined);
    void platform.push
      .subscribeToTopic(platform.device.os === 'ios' ? 'ios' : 'android')
      .catch(() => undefined);
    if (state.signedIn) await call(this.ctx, 'updatePushToken', { token });
  }

  async checkVersion() {
    const { host, config, platform } = this.ctx;
    const r = await call(this.ctx, 'checkVersion');
    if (r.kind === 'failed' || !r.reply.id) return this.checkService();
    const { reply } = r;
    await this.delay(CHECK_DELAY);
    const result = await host.modalAlert({
      title: 'Доступна новая версия приложения (' + (reply.name ?? '') + ')',
      text: reply.description ?? '',
      ok: 'Обновиться',
      cancel: 'Отмена',
      height: 0.8,
    });
    if (result === 1) {
      const storeUrl = platform.device.os === 'ios' ? config.iosStoreUrl : config.androidStoreUrl;
      if (storeUrl) void openOutside(this.ctx, storeUrl);
    }
    return this.checkService();
  }

  async checkService() {
    const { state, host } = this.ctx;
    await this.delay(CHECK_DELAY);
    const serviceAlert = () =>
      host.modalAlert({ smile: true, text: state.settings.service_text ?? '' });
    // A reaction does not fire for the value it starts with, so a service mode already on is
    // announced here, without the move to `PageAuthorize`.
    if (state.settings.service) void serviceAlert();
    // The Boolean keeps repeated polls quiet: after an off start, the replies on, on, off, on give
    // two alerts, not three.
    this.disposers.push(
      reaction(
        () => Boolean(state.settings.service),
        (on) => {
          if (!on) return;
          void serviceAlert();
          host.route('PageAuthorize');
        },
      ),
    );
  }

  /**
   * One-shot and repeating handles share one list, so both clears pass over all of it. The
   * `created` and `shown` flags stay set, so a disposed instance cannot start again.
   */
  dispose() {
    this.timers.forEach(clearTimeout);
    this.timers.forEach((timer) => clearInterval(timer));
    this.disposers.forEach((dispose) => dispose());
    this.timers = [];
    this.disposers = [];
  }

  /** Runs `tick` now and then every `interval` ms, never waiting for the previous run. */
  private every(interval: number, tick: () => unknown) {
    // The promise is dropped, so `tick` must handle its own errors, as both polls do.
    void tick();
    this.timers.push(setInterval(() => void tick(), interval));
  }

  private later(ms: number, run: () => void) {
    this.timers.push(setTimeout(run, ms));
  }

  private delay(ms: number) {
    // If `dispose` clears this timer the promise never settles, so the awaiting method stops there
    // and shows no late alert.
    return new Promise<void>((resolve) => this.later(ms, resolve));
  }
}
