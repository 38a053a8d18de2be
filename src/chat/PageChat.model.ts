import { makeAutoObservable, reaction, runInAction } from 'mobx';

import { EVENTS } from '../core/analytics/events';
import type { AppContext } from '../core/AppContext';
import { log } from '../core/log';
import { openOutside } from '../core/outside';
import type { ChatMessage } from '../core/service/actions';
import { call, type CallResult } from '../core/service/call';
import type { PickOutcome, SocketConnection } from '../platform';
import { readMessage } from './chatText';

export const SEND_FAILED = 'Ошибка связи, проверьте подключение к интернету';
export const INPUT_HINT = 'Сообщение';

/** While the socket is down the chat asks this often. */
export const POLL_MS = 10_000;
/** A load that has not answered by then counts as failed, so the chat is never stuck busy. */
export const LOAD_TIMEOUT_MS = 20_000;
export const SCROLL_DELAY_MS = 200;
export const KEYBOARD_DELAY_MS = 200;
/** Pictures leave the phone fitted into 800 × 800 as JPEG of quality 60. */
export const PICTURE = { maxWidth: 800, maxHeight: 800, quality: 0.6 } as const;

type ChatFailure =
  | 'chatLoad reply without a cursor'
  | 'chatLoad timed out'
  | 'media address not opened'
  | 'picture not delivered'
  | 'picture not encoded';

/** Failures the guest is not shown are still noted, by kind only (never a value). */
function note(kind: ChatFailure) {
  log.warn('chat failure', { kind });
}

const hasTime = (reply: { time?: unknown }) =>
  reply.time !== undefined && reply.time !== null && reply.time !== '';

/**
 * The chat page. Messages come only through `chatLoad`; the socket only
 * says that something waits. One busy flag serialises loads and sends; a
 * trigger that meets it is remembered and runs once afterwards, so nothing
 * is missed while the cursor moves only with a load that completed.
 */
export class PageChatModel {
  messages: ChatMessage[] = [];
  text = '';
  /** A load or a send is on its way. */
  busy = false;
  /** The camera or the gallery is open, or the chosen picture is being encoded. */
  picking = false;
  keyboardHeight = 0;
  /** Moves on when the list should scroll to its last message. */
  scrollTick = 0;

  private cursor: unknown = 0;
  private initSent = false;
  private alive = true;
  private shown = false;
  private loadAgain = false;
  private loadSeq = 0;
  /** A picture that was ready while the chat was busy: it goes out next. */
  private pendingPicture: string | null = null;
  private connection: SocketConnection | null = null;
  private socketOpen = false;
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private keyboardTimer: ReturnType<typeof setTimeout> | null = null;
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;
  private disposers: (() => void)[] = [];

  constructor(
    private readonly ctx: AppContext,
    /** Opened from the menu: the chat concerns the Current order's restaurant. */
    readonly menu: boolean,
  ) {
    makeAutoObservable<
      PageChatModel,
      | 'ctx'
      | 'cursor'
      | 'initSent'
      | 'alive'
      | 'shown'
      | 'loadAgain'
      | 'loadSeq'
      | 'pendingPicture'
      | 'connection'
      | 'socketOpen'
      | 'pollTimer'
      | 'timers'
      | 'keyboardTimer'
      | 'scrollTimer'
      | 'disposers'
    >(this, {
      ctx: false,
      menu: false,
      cursor: false,
      initSent: false,
      alive: false,
      shown: false,
      loadAgain: false,
      loadSeq: false,
      pendingPicture: false,
      connection: false,
      socketOpen: false,
      pollTimer: false,
      timers: false,
      keyboardTimer: false,
      scrollTimer: false,
      disposers: false,
    });
  }

  get restoranId(): string | number {
    const { restoran } = this.ctx.state.order;
    return this.menu && restoran ? restoran.uid : 0;
  }

  /** The send arrow gives way to a small indicator. */
  get working(): boolean {
    return this.busy || this.picking;
  }

  /** The page exists: keyboard notices (iOS) and returns from the background. */
  created() {
    const { host, platform } = this.ctx;
    if (platform.device.os === 'ios') {
      this.disposers.push(host.onKeyboard((height) => this.keyboardShowing(height)));
    }
    this.disposers.push(platform.lifecycle.onResume(() => this.resumed()));
    this.disposers.push(
      reaction(
        () => this.messages.length,
        (count) => {
          if (count > 0) this.scrollSoon();
        },
      ),
    );
  }

  /** The page became the current one: load, and open this showing's socket. */
  shownNow() {
    if (!this.alive) return;
    this.shown = true;
    void this.load();
    this.openSocket();
  }

  /** Another page covers it: the socket and the polling end with the showing. */
  hidden() {
    this.shown = false;
    this.stopPoll();
    this.closeSocket();
  }

  dispose() {
    this.hidden();
    this.alive = false;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    if (this.keyboardTimer) clearTimeout(this.keyboardTimer);
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
    this.keyboardTimer = null;
    this.scrollTimer = null;
    this.disposers.forEach((dispose) => dispose());
    this.disposers = [];
  }

  setText(text: string) {
    this.text = text;
  }

  /** Runs now, or once after whatever keeps the chat busy. */
  async load(): Promise<void> {
    if (!this.alive) return;
    if (this.busy) {
      this.loadAgain = true;
      return;
    }
    this.loadAgain = false;
    this.busy = true;
    const seq = ++this.loadSeq;
    const cursor = this.cursor;
    const { order } = this.ctx.state;
    const outcome = await this.withTimeout(
      call(this.ctx, 'chatLoad', {
        orderType: order.type ?? null,
        table: order.table === undefined ? null : order.table,
        time: cursor,
        restoran_id: this.restoranId,
      }),
    );
    // A late reply (after its timeout, or after the page closed) changes nothing.
    if (!this.alive || seq !== this.loadSeq || cursor !== this.cursor) return;
    runInAction(() => {
      if (outcome.kind === 'ok' && hasTime(outcome.reply)) {
        const items = Array.isArray(outcome.reply.items) ? outcome.reply.items : [];
        const fresh = items.map(readMessage).filter((m): m is ChatMessage => m !== null);
        if (fresh.length > 0) this.messages = [...this.messages, ...fresh];
        this.cursor = outcome.reply.time;
      } else if (outcome.kind === 'ok') {
        note('chatLoad reply without a cursor');
      }
      this.busy = false;
    });
    this.afterBusy();
  }

  async sendText(): Promise<void> {
    if (!this.alive || this.working) return;
    const sent = this.text;
    if (sent.trim() === '') return;
    this.ctx.analytics.logEvent(EVENTS.messageInChatSent);
    if (!(await this.post({ text: sent }))) return;
    // The guest may have typed on while it was sent: only the sent text leaves.
    runInAction(() => {
      this.text = this.text.startsWith(sent) ? this.text.slice(sent.length) : this.text;
    });
  }

  takePhoto(): Promise<void> {
    return this.pick(() => this.ctx.platform.pictures.camera());
  }

  choosePicture(): Promise<void> {
    return this.pick(() => this.ctx.platform.pictures.gallery());
  }

  /** A picture's address opens outside the app, through the one gate for outside addresses. */
  openMedia(url: string) {
    void openOutside(this.ctx, url).then((opened) => opened || note('media address not opened'));
  }

  private async pick(open: () => Promise<PickOutcome>): Promise<void> {
    if (!this.alive || this.working) return;
    this.picking = true;
    const outcome = await open();
    if (outcome.kind !== 'picked') {
      if (outcome.kind === 'failed') note('picture not delivered');
      runInAction(() => (this.picking = false));
      return;
    }
    let jpeg: string;
    try {
      jpeg = await this.ctx.platform.pictures.jpegBase64(outcome.picture, PICTURE);
    } catch {
      note('picture not encoded');
      runInAction(() => (this.picking = false));
      return;
    }
    runInAction(() => (this.picking = false));
    if (!this.alive) return;
    if (this.busy) this.pendingPicture = jpeg;
    else void this.post({ img: jpeg });
  }

  /** Sends one message; true when the backend took it. */
  private async post(content: { text: string } | { img: string }): Promise<boolean> {
    this.busy = true;
    const outcome = await call(this.ctx, 'chatMessage', {
      ...content,
      restoran_id: this.restoranId,
      init: !this.initSent,
    });
    if (!this.alive) return false;
    runInAction(() => {
      this.busy = false;
      if (outcome.kind === 'ok') this.initSent = true;
    });
    if (outcome.kind !== 'ok') {
      void this.ctx.host.alert({
        message: outcome.kind === 'refused' ? outcome.error : SEND_FAILED,
      });
      this.afterBusy();
      return false;
    }
    void this.load();
    return true;
  }

  private afterBusy() {
    if (!this.alive || this.busy) return;
    const picture = this.pendingPicture;
    if (picture !== null) {
      this.pendingPicture = null;
      void this.post({ img: picture });
    } else if (this.loadAgain) {
      void this.load();
    }
  }

  private openSocket() {
    if (this.connection) return;
    const { platform, state, config } = this.ctx;
    const connection: SocketConnection = platform.socket.connect(config.chatSocketUrl, {
      open: () => {
        if (this.connection !== connection) return;
        this.socketOpen = true;
        this.stopPoll();
        connection.send(
          JSON.stringify({
            action: 'init',
            user_token: state.user.fields.token,
            restoran_id: this.restoranId,
          }),
        );
      },
      message: (text) => {
        if (this.connection === connection && text === 'update') void this.load();
      },
      // Any close the page did not ask for leaves it polling, whatever the code.
      close: () => this.lost(connection),
      error: () => this.lost(connection),
    });
    this.connection = connection;
  }

  private lost(connection: SocketConnection) {
    if (this.connection !== connection) return;
    this.closeSocket();
    if (this.shown) this.startPoll();
  }

  private closeSocket() {
    const connection = this.connection;
    this.connection = null;
    this.socketOpen = false;
    connection?.close();
  }

  /** Back from the background: a lost socket gets one new try, and what came meanwhile loads. */
  private resumed() {
    if (!this.alive || !this.shown) return;
    void this.load();
    if (!this.socketOpen) {
      this.closeSocket();
      this.openSocket();
    }
  }

  private startPoll() {
    this.stopPoll();
    this.pollTimer = setInterval(() => void this.load(), POLL_MS);
  }

  private stopPoll() {
    if (this.pollTimer) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  private scrollSoon() {
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = null;
      runInAction(() => (this.scrollTick += 1));
    }, SCROLL_DELAY_MS);
  }

  private keyboardShowing(height: number) {
    if (this.keyboardTimer) clearTimeout(this.keyboardTimer);
    this.keyboardTimer = setTimeout(() => {
      this.keyboardTimer = null;
      runInAction(() => (this.keyboardHeight = height));
    }, KEYBOARD_DELAY_MS);
  }

  private withTimeout(work: Promise<CallResult<'chatLoad'>>): Promise<CallResult<'chatLoad'>> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        note('chatLoad timed out');
        resolve({ kind: 'failed' });
      }, LOAD_TIMEOUT_MS);
      this.timers.add(timer);
      void work.then((outcome) => {
        clearTimeout(timer);
        this.timers.delete(timer);
        resolve(outcome);
      });
    });
  }
}
