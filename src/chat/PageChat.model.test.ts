/*
 * Drives the chat model against a fake backend, socket, gallery and clock, and checks what it
 * sends and what it keeps. The setup function builds a model that exists but is not yet shown, so
 * each test decides when the first load and socket start. Its backend can hold replies back, which
 * lets a test place an update, a timeout or a closing page in the middle of a load. Time moves
 * only when a test advances it, while flush lets pending promises settle.
 */
import type { ChatMessage } from '../core/service/actions';
import type { FakeSocket } from '../platform/fake/chat';
import { createTestApp, flush } from '../testing/createTestApp';
import {
  LOAD_TIMEOUT_MS,
  PageChatModel,
  PICTURE,
  POLL_MS,
  SCROLL_DELAY_MS,
  SEND_FAILED,
} from './PageChat.model';

const nevsky = { uid: 'nevsky', name: 'Квартал на Невском' };
const table = { code: '101-03' };

/**
 * An input of 1 marks an operator's message and 0 the guest's own.
 */
const hello: ChatMessage = { input: 1, text: 'Здравствуйте!', time: '2025-02-03 09:05:00' };
const mine: ChatMessage = { input: 0, text: 'Где мой заказ?', time: '2025-02-03 09:06:00' };

/** A backend whose chat keeps a list and answers what lies after the cursor. */
function setup({ menu = true, os = 'android' as const } = {}) {
  const app = createTestApp({ device: { os } });
  app.ctx.state.order = { type: 'inrest', restoran: nevsky, table };
  app.ctx.state.saveUser({ id: 1, token: 'secret-token', phone: '79990000000' });
  const history: ChatMessage[] = [];
  let held: (() => void)[] = [];
  let holding = false;
  // The cursor is the history's length as text: with one message kept the reply's time is '1', and
  // a load that sends '1' gets slice(1), what came after the first. The reply is built before it
  // is held, so a held one shows the history as it was when asked.
  app.backend.on('chatLoad', (fields?: Record<string, unknown>) => {
    const from = Number(fields?.time ?? 0);
    const reply = { items: history.slice(from), time: String(history.length) };
    if (!holding) return reply;
    return new Promise((resolve) => held.push(() => resolve(reply)));
  });
  // A sent message only joins the history here; the model sees it through the load that follows
  // the send.
  app.backend.on('chatMessage', (fields?: Record<string, unknown>) => {
    history.push({ input: 0, text: String(fields?.text ?? ''), media: fields?.img ? 'pic' : '' });
    return {};
  });
  const model = new PageChatModel(app.ctx, menu);
  model.created();
  // Looked up at each call, since a new showing or a resume makes a newer socket the last one.
  const socket = () => app.platform.socket.last as FakeSocket;
  return {
    ...app,
    model,
    history,
    socket,
    loads: () => app.backend.calls('chatLoad'),
    sends: () => app.backend.calls('chatMessage'),
    /** Replies to chatLoad wait until `release`. */
    hold: () => (holding = true),
    // Holding ends before the waiting replies go out, so a load they set off is answered at once
    // instead of being held as well.
    release: async () => {
      holding = false;
      const waiting = held;
      held = [];
      waiting.forEach((go) => go());
      await flush();
    },
  };
}

// Polling, the load timeout and the scroll delay all run on timers, which the tests step through
// without waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loads', () => {
  it('sends the order, the cursor and the restaurant, and appends after the cursor', async () => {
    const app = setup();
    app.history.push(hello);
    app.model.shownNow();
    await flush();
    expect(app.loads()[0].fields).toEqual({
      orderType: 'inrest',
      table,
      time: 0,
      restoran_id: 'nevsky',
    });
    app.history.push(mine);
    void app.model.load();
    await flush();
    // The cursor goes back just as the backend gave it, as the text '1'; only the first load sends
    // the model's own number 0.
    expect(app.loads()[1].fields?.time).toBe('1');
    expect(app.model.messages).toEqual([hello, mine]);
  });

  it('outside the menu concerns no restaurant, and without an order sends nulls', async () => {
    const app = setup({ menu: false });
    app.ctx.state.order = { coupon: '' };
    app.model.shownNow();
    await flush();
    // A missing type and table are sent as null, and a chat not opened from the menu gives 0 for
    // the restaurant.
    expect(app.loads()[0].fields).toEqual({
      orderType: null,
      table: null,
      time: 0,
      restoran_id: 0,
    });
  });

  // The refusal row carries both a message and a cursor, to show that neither is taken from a
  // refused reply.
  it.each([
    ['no cursor', { items: [hello] }],
    ['a refusal', { error: 'Нет доступа', items: [hello], time: '9' }],
    ['not a record', [hello]],
  ])('a reply with %s is a failed load: nothing appended, the cursor stays', async (_, reply) => {
    const app = setup();
    app.backend.on('chatLoad', reply);
    app.model.shownNow();
    await flush();
    // The second reply is a valid one that echoes the cursor it was sent, so the check below sees
    // what the failed load left behind. That this load runs at all shows the failure had cleared
    // the busy flag.
    app.backend.on('chatLoad', (fields?: Record<string, unknown>) => ({
      items: [],
      time: fields?.time,
    }));
    void app.model.load();
    await flush();
    expect(app.model.messages).toEqual([]);
    expect(app.loads()[1].fields?.time).toBe(0);
    expect(app.model.busy).toBe(false);
  });

  it('an "update" during a load runs one load after it, not none and not two', async () => {
    const app = setup();
    app.hold();
    app.model.shownNow();
    app.socket().open();
    await flush();
    // Added after the first load's reply was built, so this message can only arrive with the
    // second load. Both updates meet the busy flag and set the same reminder, which is why they
    // lead to one load together.
    app.history.push(hello);
    app.socket().message('update');
    app.socket().message('update');
    await app.release();
    await flush();
    expect(app.loads()).toHaveLength(2);
    expect(app.model.messages).toEqual([hello]);
  });

  it('a reply that comes after its timeout is dropped; the next load appends once', async () => {
    const app = setup();
    app.history.push(hello);
    app.hold();
    app.model.shownNow();
    await flush();
    // The first load now counts as failed and its cursor is still 0, though its reply is still
    // held.
    await jest.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS);
    expect(app.model.busy).toBe(false);
    void app.model.load();
    await app.release();
    // Both loads asked from cursor 0, so both replies carry this message, and taking the late one
    // too would show it twice.
    expect(app.model.messages).toEqual([hello]);
  });

  it('a reply after the page closed changes nothing', async () => {
    const app = setup();
    app.history.push(hello);
    app.hold();
    app.model.shownNow();
    // Closing the page marks the model as no longer alive, which the load checks before it touches
    // the messages.
    app.model.dispose();
    await app.release();
    expect(app.model.messages).toEqual([]);
  });

  it('scrolls to the last message 200 ms after the messages change', async () => {
    const app = setup();
    app.history.push(hello);
    app.model.shownNow();
    await flush();
    // The message is in by now, but its arrival has only started the scroll timer.
    expect(app.model.scrollTick).toBe(0);
    await jest.advanceTimersByTimeAsync(SCROLL_DELAY_MS);
    expect(app.model.scrollTick).toBe(1);
  });
});

describe('socket and polling', () => {
  it('sends the init frame on open, with the token and the restaurant', async () => {
    const app = setup();
    app.model.shownNow();
    app.socket().open();
    expect(app.socket().url).toBe(app.ctx.config.chatSocketUrl);
    expect(app.socket().url).toMatch(/^wss:/);
    expect(JSON.parse(app.socket().sent[0])).toEqual({
      action: 'init',
      user_token: 'secret-token',
      restoran_id: 'nevsky',
    });
  });

  // Each row: what happens to the open socket, then whether the chat polls.
  it.each<[string, (socket: FakeSocket) => void, boolean]>([
    ['server close 1000', (s) => s.serverClose(1000), true],
    ['server close 1006', (s) => s.serverClose(1006), true],
    ['server close 1012', (s) => s.serverClose(1012), true],
    ['error', (s) => s.error(), true],
    ['an unknown text', (s) => s.message('hello'), false],
    ['"update"', (s) => s.message('update'), false],
  ])('%s: polls every 10 s = %s', async (_, event, polls) => {
    const app = setup();
    app.model.shownNow();
    app.socket().open();
    await flush();
    event(app.socket());
    await flush();
    // Counted after the event has settled, so the load that "update" itself sets off is not taken
    // for polling.
    const before = app.loads().length;
    await jest.advanceTimersByTimeAsync(POLL_MS * 2);
    expect(app.loads().length - before).toBe(polls ? 2 : 0);
  });

  it('a socket that never opens (error while connecting) leaves the chat polling', async () => {
    const app = setup();
    app.model.shownNow();
    await flush();
    // A failed connection reports an error and then a close. The first makes the model drop the
    // socket and start polling; the second no longer matches its connection and is ignored.
    app.socket().error();
    app.socket().serverClose(1006);
    await jest.advanceTimersByTimeAsync(POLL_MS);
    // One load from the showing and one from the first poll.
    expect(app.loads()).toHaveLength(2);
    // No second socket while the page stays.
    expect(app.platform.socket.sockets).toHaveLength(1);
  });

  it('leaving the page stops the polling and closes the socket it had, reporting nothing', async () => {
    const app = setup();
    app.model.shownNow();
    await flush();
    const connecting = app.socket();
    // The model forgets the connection before closing it, so the close reported later does not
    // match and starts nothing.
    app.model.hidden();
    expect(connecting.closedByApp).toBe(true);
    // The platform reports 1006 for a socket closed while connecting: no polling follows.
    connecting.serverClose(1006);
    await jest.advanceTimersByTimeAsync(POLL_MS * 3);
    expect(app.loads()).toHaveLength(1);
  });

  it('polling runs until a socket opens; a new showing opens a new socket', async () => {
    const app = setup();
    app.model.shownNow();
    app.socket().open();
    app.socket().serverClose(1006);
    app.model.hidden();
    app.model.shownNow();
    expect(app.platform.socket.sockets).toHaveLength(2);
    app.socket().error();
    await jest.advanceTimersByTimeAsync(POLL_MS);
    // One load for each of the two showings and one poll. The second showing comes while the first
    // load is still busy, so its load is remembered and runs afterwards.
    expect(app.loads()).toHaveLength(3);
  });

  it('back from the background with a lost socket: one new socket, polling ends when it opens', async () => {
    const app = setup();
    app.model.shownNow();
    app.socket().serverClose(1006);
    await flush();
    // The resume loads at once and opens a new socket, but polling goes on until that socket
    // reports open.
    app.platform.lifecycle.resume();
    expect(app.platform.socket.sockets).toHaveLength(2);
    app.socket().open();
    await flush();
    const before = app.loads().length;
    await jest.advanceTimersByTimeAsync(POLL_MS * 2);
    expect(app.loads().length).toBe(before);
  });
});

describe('sending', () => {
  it('init is true for the page’s first sent message only, also with a history', async () => {
    const app = setup();
    // The history already holds a message of the guest's, which does not count: init depends on
    // what this model has sent.
    app.history.push(hello, mine);
    app.model.shownNow();
    await flush();
    for (const text of ['Первое', 'Второе']) {
      app.model.setText(text);
      await app.model.sendText();
      // A send starts a load without waiting for it. Unless that load settles first, the second
      // send would find the chat busy and do nothing.
      await flush();
    }
    expect(app.sends().map((s) => s.fields)).toEqual([
      { text: 'Первое', restoran_id: 'nevsky', init: true },
      { text: 'Второе', restoran_id: 'nevsky', init: false },
    ]);
    expect(app.model.text).toBe('');
    expect(app.model.messages.map((m) => m.text)).toEqual([
      hello.text,
      mine.text,
      'Первое',
      'Второе',
    ]);
    expect(app.analytics.named('message in chat sended')).toHaveLength(2);
  });

  it('an empty input, or a second tap while a send runs, sends nothing', async () => {
    const app = setup();
    app.model.setText('  \n ');
    await app.model.sendText();
    app.model.setText('Раз');
    void app.model.sendText();
    // The first call sets the busy flag before it first waits, so this one already meets it.
    void app.model.sendText();
    await flush();
    expect(app.sends()).toHaveLength(1);
  });

  it('text typed while sending stays in the input', async () => {
    const app = setup();
    let answer!: () => void;
    // The send stays open until the test calls answer, which leaves room to type in between.
    app.backend.on('chatMessage', () => new Promise((resolve) => (answer = () => resolve({}))));
    app.model.setText('Добрый день');
    const sending = app.model.sendText();
    await flush();
    app.model.setText('Добрый день, ещё');
    answer();
    await sending;
    // The input still begins with the 11 characters that were sent; they are cut off and the rest
    // stays.
    expect(app.model.text).toBe(', ещё');
  });

  it.each([
    ['a failed transfer', { drop: true }, SEND_FAILED],
    ['a refusal', { json: { error: 'Чат закрыт' } }, 'Чат закрыт'],
  ])('%s shows its text and keeps the input and init', async (_, reply, shown) => {
    const app = setup();
    app.backend.on('chatMessage', reply);
    app.model.setText('Алло');
    await app.model.sendText();
    await flush();
    // A refusal shows the backend's own words, a failed transfer the fixed text.
    expect(app.platform.hostFake.shownDialogs.map((d) => d.options.message)).toEqual([shown]);
    expect(app.model.text).toBe('Алло');
    expect(app.model.busy).toBe(false);
    app.backend.on('chatMessage', {});
    await app.model.sendText();
    // Only a message the backend took uses up init, so the retry still carries true.
    expect(app.sends()[1].fields?.init).toBe(true);
  });
});

describe('pictures', () => {
  const photo = {
    kind: 'picked' as const,
    picture: { uri: 'file:/p.jpg', width: 3000, height: 2000 },
  };

  it('a chosen picture is fitted, encoded and sent as img', async () => {
    const app = setup();
    app.platform.pictures.galleryAnswers.push(photo);
    await app.model.choosePicture();
    // Choosing a picture does not wait for its send, which needs this extra turn to reach the
    // backend.
    await flush();
    expect(app.platform.pictures.encoded[0].options).toEqual(PICTURE);
    expect(app.sends()[0].fields).toEqual({
      img: 'jpeg:file:/p.jpg',
      restoran_id: 'nevsky',
      init: true,
    });
  });

  it.each([
    ['a cancelled gallery', 'gallery', { kind: 'none' as const }, false],
    ['a refused camera', 'camera', { kind: 'none' as const }, false],
    ['a failed gallery', 'gallery', { kind: 'failed' as const }, false],
    ['a failed encoding', 'gallery', photo, true],
  ])('%s sends nothing and leaves the send arrow usable', async (_, source, outcome, fails) => {
    const app = setup();
    // Only the last row gets as far as encoding; the others end with the picker's answer.
    app.platform.pictures.encodeFails = fails;
    (source === 'camera'
      ? app.platform.pictures.cameraAnswers
      : app.platform.pictures.galleryAnswers
    ).push(outcome);
    await (source === 'camera' ? app.model.takePhoto() : app.model.choosePicture());
    expect(app.sends()).toHaveLength(0);
    expect(app.model.working).toBe(false);
    app.model.setText('Текст');
    await app.model.sendText();
    // The text going out shows that no flag was left set, since a send is skipped while the model
    // is working.
    expect(app.sends()).toHaveLength(1);
  });

  it('a picture chosen during a load is sent after it', async () => {
    const app = setup();
    // No answer is queued, so the camera stays open until the test gives one. An open camera does
    // not block loads, so one can start meanwhile.
    const picking = app.model.takePhoto();
    app.hold();
    void app.model.load();
    await flush();
    app.platform.pictures.answer(photo);
    await picking;
    // The picture is encoded but waits in the model, because the held load keeps the chat busy.
    expect(app.sends()).toHaveLength(0);
    await app.release();
    expect(app.sends()).toHaveLength(1);
    expect(app.sends()[0].fields?.img).toBe('jpeg:file:/p.jpg');
  });
});

describe('media', () => {
  it.each([
    ['https://cdn.test/a.jpg', true],
    // A release build on an https backend opens no plain http, loopback or not.
    ['http://127.0.0.1:8080/chat/media/1.jpg', false],
    ['http://evil.test/a.jpg', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%s opens outside: %s', async (url, opens) => {
    const app = setup();
    app.model.openMedia(url);
    await flush();
    // The address is parsed only in rows that open, so the one that is not a URL does not throw
    // here.
    expect(app.platform.openUrl.opened).toEqual(opens ? [new URL(url).href] : []);
  });
});
