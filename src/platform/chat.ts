// The chat's platform services: a WebSocket that wakes the chat up, and
// pictures from the camera or the gallery, fitted and encoded as JPEG.

export interface SocketHandlers {
  open(): void;
  message(text: string): void;
  /** The socket closed without the app asking; `code` as the platform reports it. */
  close(code: number): void;
  error(): void;
}

export interface SocketConnection {
  send(text: string): void;
  /** Detaches the handlers, then closes: a close the app asked for reports nothing. */
  close(): void;
}

export interface SocketClient {
  connect(url: string, handlers: SocketHandlers): SocketConnection;
}

/** A picture as the camera or the gallery handed it over, not yet encoded. */
export interface PickedPicture {
  uri: string;
  width: number;
  height: number;
}

/** `none`: refused, cancelled or nothing chosen; `failed`: the platform could not deliver. */
export type PickOutcome =
  { kind: 'picked'; picture: PickedPicture } | { kind: 'none' } | { kind: 'failed' };

export interface JpegOptions {
  /** The picture is scaled down, aspect kept, to fit this box. */
  maxWidth: number;
  maxHeight: number;
  /** 0..1 */
  quality: number;
}

export interface PicturePicker {
  /** Asks for the camera, then takes one picture (not saved to the gallery, no editing). */
  camera(): Promise<PickOutcome>;
  /** Asks for the gallery, then lets the guest choose one image. */
  gallery(): Promise<PickOutcome>;
  /** The picture fitted into the box as JPEG, in Base64 without a data: prefix; rejects on failure. */
  jpegBase64(picture: PickedPicture, options: JpegOptions): Promise<string>;
}

export interface ChatPlatform {
  socket: SocketClient;
  pictures: PicturePicker;
}

/** Width and height that fit `box` with the aspect kept; never enlarges. */
export function fitInto(
  size: { width: number; height: number },
  box: { width: number; height: number },
): { width: number; height: number } {
  const { width, height } = size;
  if (!(width > 0) || !(height > 0)) return { width: box.width, height: box.height };
  const scale = Math.min(1, box.width / width, box.height / height);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}
