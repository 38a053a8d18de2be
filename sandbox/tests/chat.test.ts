/*
 * Runs the chat through its two channels: the chatLoad and chatMessage actions, which a client
 * polls with a cursor, and a WebSocket that only says "update", so the text itself still has to be
 * fetched with chatLoad. Every test starts its own sandbox, which keeps conversations and sockets
 * apart. The socket tests also close their app afterwards, and they use the /__test/ routes to
 * speak as the operator, count sockets and cut them off.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { WebSocket } from 'ws';

import { OPERATOR_GREETING, PICTURE_REFUSED } from '../data/chat';
import { sandbox } from './helpers';

// The smallest bytes that start like a JPEG.
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]).toString(
  'base64',
);

describe('chatLoad and chatMessage', () => {
  test('a guest is refused; a user reads after an opaque cursor, greeted once', async () => {
    const box = await sandbox();
    assert.match((await box.call('chatLoad', { time: 0, restoran_id: 0 })).json().error, /автор/);
    const { token } = await box.signIn();
    const load = async (time: unknown) =>
      (await box.call('chatLoad', { time, restoran_id: 'nevsky' }, { token })).json();
    const send = async (fields: Record<string, unknown>) =>
      (await box.call('chatMessage', { restoran_id: 'nevsky', ...fields }, { token })).json();

    // Time 0 asks from the beginning. The time in the reply is the cursor for the next load, which
    // must then return just what was added since.
    const first = await load(0);
    assert.deepEqual(first.items, []);
    assert.deepEqual(await send({ text: 'Здравствуйте', init: true }), {});
    // A second message with init true must not bring a second greeting: three items are expected
    // below, not four.
    await send({ text: 'Ещё вопрос', init: true });
    const second = await load(first.time);
    // input is 0 for what the user wrote and 1 for the operator's side.
    assert.deepEqual(
      second.items.map((m: { input: number; text: string }) => [m.input, m.text]),
      [
        [0, 'Здравствуйте'],
        [1, OPERATOR_GREETING],
        [0, 'Ещё вопрос'],
      ],
    );
    assert.match(second.items[0].time, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    assert.deepEqual((await load(second.time)).items, []);
    // Another restaurant is another conversation.
    const other = await box.call('chatLoad', { time: 0, restoran_id: 0 }, { token });
    assert.deepEqual(other.json().items, []);
    assert.ok((await load('m999')).error, 'a cursor it never handed out is refused');
  });

  test('a picture must be a JPEG of at most 1 MB, and is served back', async () => {
    const box = await sandbox();
    const { token } = await box.signIn();
    const send = async (img: string) =>
      (await box.call('chatMessage', { img, restoran_id: 0, init: false }, { token })).json();
    assert.equal((await send(Buffer.from('GIF89a').toString('base64'))).error, PICTURE_REFUSED);
    // One byte over the limit, 1,048,577 in all. It begins with JPEG bytes, so only its size can
    // be the cause of the refusal.
    const big = Buffer.alloc(1024 * 1024 + 1, 0);
    big.set([0xff, 0xd8, 0xff]);
    assert.equal((await send(big.toString('base64'))).error, PICTURE_REFUSED);
    assert.deepEqual(await send(JPEG), {});
    const { items } = (await box.call('chatLoad', { time: 0, restoran_id: 0 }, { token })).json();
    // media is an absolute URL, while inject is given just the path.
    const path = new URL(items[0].media).pathname;
    const picture = await box.app.inject({ method: 'GET', url: path });
    assert.equal(picture.headers['content-type'], 'image/jpeg');
    // The raw bytes are compared, as decoding a picture as text would damage it.
    assert.equal(picture.rawPayload.toString('base64'), JPEG);
  });
});

describe('the wake-up socket', () => {
  test('init with a known token hears "update" per new message; an unknown one gets 1008', async () => {
    // Port 0 lets the system pick a free port; the real number is read from chatSocket.
    const box = await sandbox({ chat: { port: 0, host: '127.0.0.1' } });
    after(() => box.app.close());
    const { port } = box.app.chatSocket;
    const { token } = await box.signIn();

    const stranger = new WebSocket(`ws://127.0.0.1:${port}`);
    await new Promise((resolve) => stranger.once('open', resolve));
    stranger.send(JSON.stringify({ action: 'init', user_token: 'nobody', restoran_id: 0 }));
    const [code] = await new Promise<[number]>((resolve) =>
      stranger.once('close', (c) => resolve([c])),
    );
    assert.equal(code, 1008);

    const socket = new WebSocket(`ws://127.0.0.1:${port}`);
    const heard: string[] = [];
    // Listening starts before the socket opens, so an early message can't be missed.
    socket.on('message', (data) => heard.push(data.toString()));
    await new Promise((resolve) => socket.once('open', resolve));
    socket.send(JSON.stringify({ action: 'init', user_token: token, restoran_id: 'nevsky' }));
    // init gets no reply to wait for. The message may be posted only once the server counts the
    // socket, or the wake-up would go to nobody.
    while ((await box.app.inject({ url: '/__test/chat/sockets' })).json().open === 0) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    await box.post('/__test/chat', { restoran_id: 'nevsky', text: 'Ваш заказ готов' });
    // This one goes to restaurant 0, while the socket joined "nevsky", so it must add nothing to
    // what was heard.
    await box.post('/__test/chat', { restoran_id: 0, text: 'Не в эту комнату' });
    while (heard.length < 1) await new Promise((resolve) => setTimeout(resolve, 5));
    assert.deepEqual(heard, ['update']);

    const closed = new Promise<number>((resolve) => socket.once('close', resolve));
    assert.deepEqual((await box.post('/__test/chat/drop', {})).json(), { dropped: 1 });
    // 1006 is what ws reports when a connection ends without a close frame, unlike the deliberate
    // 1008 above.
    assert.equal(await closed, 1006);

    // While refusing, an upgrade is answered 503; a reset lets sockets in again.
    await box.post('/__test/chat/drop', { refuse: true });
    const refused = new WebSocket(`ws://127.0.0.1:${port}`);
    // ws emits this event when the server answers the upgrade with plain HTTP instead of switching
    // protocols.
    const status = await new Promise<number>((resolve) =>
      refused.once('unexpected-response', (_request, response) =>
        resolve(response.statusCode ?? 0),
      ),
    );
    assert.equal(status, 503);
    await box.post('/__test/reset');
    const again = new WebSocket(`ws://127.0.0.1:${port}`);
    await new Promise((resolve) => again.once('open', resolve));
    again.close();
  });
});

describe('a chat port in use', () => {
  test('the second sandbox starts without a socket and says so', async () => {
    const first = await sandbox({ chat: { port: 0, host: '127.0.0.1' } });
    after(() => first.app.close());
    // Reusing the port the first sandbox really got makes the clash certain.
    const second = await sandbox({ chat: { port: first.app.chatSocket.port, host: '127.0.0.1' } });
    after(() => second.app.close());
    assert.ok(second.lines.some((line) => /in use; the chat works by polling only/.test(line)));
    assert.equal((await second.call('checkRestorans')).statusCode, 200);
  });
});
