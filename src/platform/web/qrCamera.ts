import type jsQRType from 'jsqr';

// The browser's camera and a pure-JS QR decoder. Limits, beside the phones':
// - getUserMedia needs a secure context (https, or localhost / 127.0.0.1);
// - a camera the guest refused stays refused by the browser, and a page
//   cannot open the browser's settings, so the scan just ends without a read;
// - the torch works only where the browser exposes the track's `torch`
//   capability (Chrome on Android); elsewhere there is no torch button;
// - the beep is a short WebAudio tone, silent until the page has had a tap;
//   the vibration only where navigator.vibrate exists (not in iOS Safari).

/** Frames are decoded at most this wide; larger ones only cost time. */
const DECODE_WIDTH = 640;

export type QrDecoder = typeof jsQRType;

let decoder: Promise<QrDecoder> | null = null;

/**
 * The decoder is a chunk of its own, fetched when a camera first opens: the
 * start screen does not carry it. A failed fetch is asked again next time.
 */
export function loadDecoder(): Promise<QrDecoder> {
  decoder ??= import('jsqr').then(
    (module) => module.default,
    (error: unknown) => {
      decoder = null;
      throw error;
    },
  );
  return decoder;
}

export async function openCamera(): Promise<MediaStream | null> {
  if (!navigator.mediaDevices?.getUserMedia) return null;
  try {
    return await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: { facingMode: { ideal: 'environment' } },
    });
  } catch {
    return null;
  }
}

export function closeCamera(stream: MediaStream) {
  for (const track of stream.getTracks()) track.stop();
}

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

export function torchTrack(stream: MediaStream): MediaStreamTrack | null {
  const [track] = stream.getVideoTracks();
  const capabilities = track?.getCapabilities?.() as TorchCapabilities | undefined;
  return capabilities?.torch ? track : null;
}

export async function setTorch(track: MediaStreamTrack, on: boolean): Promise<boolean> {
  try {
    await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
    return true;
  } catch {
    return false;
  }
}

/** The text of a QR code in the video's current frame, or null. */
export function decodeFrame(
  decode: QrDecoder,
  video: HTMLVideoElement,
  canvas: HTMLCanvasElement,
): string | null {
  if (video.readyState < video.HAVE_CURRENT_DATA || video.videoWidth === 0) return null;
  const scale = Math.min(1, DECODE_WIDTH / video.videoWidth);
  const width = Math.round(video.videoWidth * scale);
  const height = Math.round(video.videoHeight * scale);
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(video, 0, 0, width, height);
  const image = context.getImageData(0, 0, width, height);
  const code = decode(image.data, width, height, { inversionAttempts: 'dontInvert' });
  return code ? code.data : null;
}

let audio: AudioContext | null = null;

export function signalRead() {
  try {
    navigator.vibrate?.(80);
  } catch {
    // Some browsers throw without a user gesture.
  }
  try {
    audio ??= new AudioContext();
    void audio.resume();
    const tone = audio.createOscillator();
    const gain = audio.createGain();
    tone.frequency.value = 1800;
    gain.gain.value = 0.15;
    tone.connect(gain).connect(audio.destination);
    tone.start();
    tone.stop(audio.currentTime + 0.12);
  } catch {
    // No WebAudio: the read goes on without a sound.
  }
}
