/*
 * Runs one QR scan at a time as a full-page camera overlay and gives back the text read, or null
 * when the scan ends without one. A call to scan puts a pending entry into the shared slot, and
 * the slot's view draws the overlay for it. The overlay opens the camera and loads the decoder
 * side by side, then decodes frames on a timer until a text is found. A read, a cancel or a camera
 * that does not open finishes the entry; a decoder that fails to load offers a retry instead.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Modal } from 'react-native';

import type { ScannerPlatform, ScanOptions } from '../scanner';
import { createScanSlot, PROMPT_PLACE, type PendingScan } from '../shared/scanSlot';
import {
  closeCamera,
  decodeFrame,
  loadDecoder,
  openCamera,
  setTorch,
  signalRead,
  torchTrack,
} from './qrCamera';
import { palette } from '../../theme/palette';

/** Time between two decoded frames; jsQR takes a few ms per frame. */
const FRAME_INTERVAL_MS = 120;
/** The app's text for a request that did not get through. */
const LOAD_FAILED = 'Ошибка запроса. Проверьте подключение к интернету или попробуйте позже.';
const SCANNER_LABEL = 'Сканер QR-кода';
const TORCH_LABEL = 'Фонарик';
/**
 * Spread with a cast, so the attribute is not checked against the Modal's declared props.
 */
const NAMED = { 'aria-label': SCANNER_LABEL } as object;

/**
 * The phones' camera screen drawn by the app over the page: the browser's
 * camera through getUserMedia, frames decoded with jsQR. Its limits are
 * written in qrCamera.ts.
 */
export function createWebScannerPlatform(): ScannerPlatform {
  // A new number for each scan; as the overlay's key it gives the next scan a fresh component,
  // with no torch or failure state carried over.
  let next = 1;
  // react-native-web draws a Modal in its own layer at the end of the page.
  const { open, end, ScannerView } = createScanSlot((pending) => (
    <Modal
      visible
      animationType="none"
      onRequestClose={() => pending.finish(null)}
      // react-native-web draws the Modal as the dialog: its name goes there.
      {...NAMED}
    >
      <CameraOverlay key={pending.id} pending={pending} />
    </Modal>
  ));

  function scan(options: ScanOptions): Promise<string | null> {
    // A scan still open is ended with null before the new one takes the slot.
    end(null);
    return open(next++, options);
  }

  return { scanner: { scan, cancel: () => end(null) }, ScannerView };
}

function CameraOverlay({ pending }: { pending: PendingScan }) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [torch, setTorchTrack] = useState<MediaStreamTrack | null>(null);
  const [torchOn, setTorchOn] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);

  // One run per attempt: a retry changes attempt, so the cleanup stops the old run and a new one
  // starts with its own stream, timer and ended flag.
  useEffect(() => {
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let ended = false;
    const canvas = document.createElement('canvas');
    // May run twice, on a read and again on unmount: clearing an old timer and stopping a stopped
    // track do nothing.
    const stop = () => {
      ended = true;
      if (timer) clearTimeout(timer);
      if (stream) closeCamera(stream);
    };
    const look = (decode: Parameters<typeof decodeFrame>[0]) => {
      if (ended) return;
      // Null also while the video has no frame yet, so the loop may start before playback does. An
      // empty text is not null and counts as a read.
      const text = video.current ? decodeFrame(decode, video.current, canvas) : null;
      if (text !== null) {
        // The camera is released before the caller gets the text.
        stop();
        signalRead();
        pending.finish(text);
        return;
      }
      // Set after the decode, so runs never overlap: a 10 ms decode gives a look about every 130
      // ms.
      timer = setTimeout(() => look(decode), FRAME_INTERVAL_MS);
    };
    // A failed load becomes null, so Promise.all still delivers the camera's stream, which then
    // has to be closed.
    const decoder = loadDecoder().then(
      (decode) => decode,
      () => null,
    );
    void Promise.all([openCamera(), decoder]).then(([opened, decode]) => {
      // The overlay went away while the camera was opening. stop() ran when stream was still null,
      // so the camera is closed here or it would stay on.
      if (ended) {
        if (opened) closeCamera(opened);
        return;
      }
      // Checked before the decoder: without a camera a retry of the download would not help.
      if (!opened || !video.current) return pending.finish(null);
      if (!decode) {
        closeCamera(opened);
        setFailed(true);
        return;
      }
      // From here on stop() owns the stream and closes it.
      stream = opened;
      setTorchTrack(torchTrack(opened));
      video.current.srcObject = opened;
      // A refused play() is swallowed; the loop goes on looking and cancel still works.
      void video.current.play().catch(() => undefined);
      look(decode);
    });
    return stop;
  }, [pending, attempt]);

  // Works because loadDecoder forgets a failed import, so the new attempt fetches again.
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };

  const toggleTorch = async () => {
    // The button changes only after the track accepted the setting, so a refusal leaves it showing
    // the former state.
    if (torch && (await setTorch(torch, !torchOn))) setTorchOn(!torchOn);
  };

  return (
    <div data-testid="scanner" style={styles.root}>
      <video ref={video} style={styles.video} autoPlay muted playsInline />
      <div style={styles.frame} />
      {failed ? (
        <div data-testid="scanner.failed" style={styles.prompt}>
          <div>{LOAD_FAILED}</div>
          <button type="button" data-testid="scanner.retry" style={styles.retry} onClick={retry}>
            Повторить
          </button>
        </div>
      ) : (
        <div data-testid="scanner.prompt" style={styles.prompt}>
          {pending.options.prompt}
        </div>
      )}
      <div style={styles.buttons}>
        {torch ? (
          <button
            type="button"
            data-testid="scanner.torch"
            aria-pressed={torchOn}
            aria-label={TORCH_LABEL}
            style={{ ...styles.button, ...(torchOn ? styles.torchOn : null) }}
            onClick={() => void toggleTorch()}
          >
            {'\u26a1'}
          </button>
        ) : (
          <span />
        )}
        <button
          type="button"
          data-testid="scanner.cancel"
          style={styles.button}
          onClick={() => pending.finish(null)}
        >
          {pending.options.cancelText}
        </button>
      </div>
    </div>
  );
}

/**
 * The frame's huge shadow darkens all around the 240 px square. The square is just a guide:
 * decodeFrame reads the whole picture, so a code outside it is found too.
 */
const styles: Record<string, CSSProperties> = {
  root: {
    position: 'fixed',
    inset: 0,
    zIndex: 2147483000,
    background: palette.black,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontFamily: 'system-ui, -apple-system, Roboto, sans-serif',
  },
  video: { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' },
  frame: {
    position: 'relative',
    width: 240,
    height: 240,
    border: `3px solid ${palette.white}`,
    borderRadius: 16,
    boxShadow: `0 0 0 9999px ${palette.shadeDeep}`,
  },
  prompt: { ...PROMPT_PLACE, fontWeight: 600 },
  buttons: {
    position: 'absolute',
    bottom: 48,
    left: 24,
    right: 24,
    display: 'flex',
    justifyContent: 'space-between',
  },
  button: {
    minWidth: 64,
    padding: '14px 20px',
    borderRadius: 28,
    border: 0,
    background: palette.shadeDeeper,
    color: palette.white,
    fontSize: 17,
    fontWeight: 600,
    cursor: 'pointer',
  },
  torchOn: { background: palette.white, color: palette.ink },
  retry: {
    marginTop: 16,
    padding: '12px 24px',
    borderRadius: 24,
    border: 0,
    background: palette.white,
    color: palette.ink,
    fontSize: 17,
    fontWeight: 600,
    cursor: 'pointer',
  },
};
