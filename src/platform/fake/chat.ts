import type {
  ChatPlatform,
  JpegOptions,
  PickedPicture,
  PickOutcome,
  PicturePicker,
  SocketClient,
  SocketHandlers,
} from '../chat';

/** One socket the app opened; the test plays the server and the network. */
export class FakeSocket {
  readonly sent: string[] = [];
  /** The app closed it (its handlers were detached first). */
  closedByApp = false;
  private live = true;

  constructor(
    readonly url: string,
    private readonly handlers: SocketHandlers,
  ) {}

  /** Events reach the app only while it has not closed the socket itself. */
  open() {
    if (this.live) this.handlers.open();
  }
  message(text: string) {
    if (this.live) this.handlers.message(text);
  }
  serverClose(code: number) {
    if (this.live) this.handlers.close(code);
    this.live = false;
  }
  error() {
    if (this.live) this.handlers.error();
  }
  appClose() {
    this.closedByApp = true;
    this.live = false;
  }
}

export class FakeSocketClient implements SocketClient {
  readonly sockets: FakeSocket[] = [];

  get last(): FakeSocket | undefined {
    return this.sockets[this.sockets.length - 1];
  }

  connect(url: string, handlers: SocketHandlers) {
    const socket = new FakeSocket(url, handlers);
    this.sockets.push(socket);
    return {
      send: (text: string) => void socket.sent.push(text),
      close: () => socket.appClose(),
    };
  }
}

/** Each pick answers from its queue (oldest first), or waits for `answer`. */
export class FakePictures implements PicturePicker {
  readonly cameraAnswers: PickOutcome[] = [];
  readonly galleryAnswers: PickOutcome[] = [];
  readonly encoded: { picture: PickedPicture; options: JpegOptions }[] = [];
  encodeFails = false;
  private waiting: ((outcome: PickOutcome) => void) | null = null;

  camera() {
    return this.next(this.cameraAnswers);
  }
  gallery() {
    return this.next(this.galleryAnswers);
  }
  /** Ends a pick that found nothing queued. */
  answer(outcome: PickOutcome) {
    const waiting = this.waiting;
    this.waiting = null;
    waiting?.(outcome);
  }
  async jpegBase64(picture: PickedPicture, options: JpegOptions) {
    this.encoded.push({ picture, options });
    if (this.encodeFails) throw new Error('cannot encode');
    return `jpeg:${picture.uri}`;
  }

  private next(queue: PickOutcome[]): Promise<PickOutcome> {
    const queued = queue.shift();
    if (queued) return Promise.resolve(queued);
    return new Promise((resolve) => (this.waiting = resolve));
  }
}

export function createFakeChatPlatform() {
  return {
    socket: new FakeSocketClient(),
    pictures: new FakePictures(),
  } satisfies ChatPlatform;
}
