import { ChatPage } from './pages/ChatPage';
import { startSignedIn } from './pages/signedIn';
import { expect, test } from './sandbox';

const PHOTO = 'e2e/fixtures/photo.jpg';

/** Width and height from a JPEG's first frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1] ?? 0;
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  throw new Error('no frame header');
}

test('a signed-in guest writes, sends a picture and hears the operator by socket, then by polling', async ({
  page,
  sandbox,
}) => {
  await startSignedIn(page, sandbox);
  const chat = new ChatPage(page);
  await chat.open();
  await expect.poll(() => sandbox.openChatSockets()).toBe(1);

  // Given an empty chat, when the guest writes, the text goes with init and leaves the input.
  await chat.send('Здравствуйте! Можно заказать торт к 19:00?');
  await expect(chat.message(0)).toContainText('Можно заказать торт');
  await expect(chat.caption(0)).toHaveText(/^Я, \d\d:\d\d \d\d\.\d\d\.\d{4}$/);
  await expect(chat.input).toHaveValue('');
  // The operator's greeting arrives by the socket's "update".
  await expect(chat.caption(1)).toHaveText(/^Мария, \d\d:\d\d/);

  // A picture from the gallery: fitted into 800 × 800, sent with init false.
  await chat.attach(PHOTO);
  await expect(page.getByTestId('chat.message.2.media')).toBeVisible();
  const sends = (await sandbox.log()).filter((entry) => entry.action === 'chatMessage');
  const fields = sends.map((entry) => (entry.body as { fields: Record<string, unknown> }).fields);
  expect(fields.map((f) => [f.init, 'text' in f, 'img' in f])).toEqual([
    [true, true, false],
    [false, false, true],
  ]);
  const size = jpegSize(Buffer.from(String(fields[1]?.img), 'base64'));
  expect(size).toEqual({ width: 800, height: 600 });

  // An operator's message arrives at once, with one load and no polling.
  const loadsBefore = (await sandbox.log()).filter((e) => e.action === 'chatLoad').length;
  await sandbox.operatorWrites({ text: 'Да, торт будет готов', operator_name: 'Ольга' });
  await expect(chat.bubblesWith('Да, торт будет готов')).toContainText('Ольга, ', {
    timeout: 5_000,
  });
  const loadsAfter = (await sandbox.log()).filter((e) => e.action === 'chatLoad').length;
  expect(loadsAfter - loadsBefore).toBe(1);

  // The socket drops (1006): the next message comes by polling within 12 s, shown once.
  expect(await sandbox.dropChatSockets()).toEqual({ dropped: 1 });
  await sandbox.operatorWrites({ text: 'Оплатить можно на месте' });
  await expect(chat.bubblesWith('Оплатить можно на месте')).toHaveCount(1, { timeout: 12_000 });
  await expect(chat.bubblesWith('Оплатить можно на месте')).toContainText('Оператор, ');
  // One more poll later it is still there once.
  const polled = (await sandbox.log()).filter((e) => e.action === 'chatLoad').length;
  await expect
    .poll(async () => (await sandbox.log()).filter((e) => e.action === 'chatLoad').length, {
      timeout: 12_000,
    })
    .toBeGreaterThan(polled);
  await expect(chat.bubblesWith('Оплатить можно на месте')).toHaveCount(1);
  expect(await sandbox.openChatSockets()).toBe(0);
});
