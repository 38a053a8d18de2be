import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';

import type { ScanOptions } from '../scanner';
import { palette } from '../../theme/palette';

/** Where both camera screens write their prompt: over the frame, in white. */
export const PROMPT_PLACE = {
  position: 'absolute',
  top: 96,
  left: 24,
  right: 24,
  textAlign: 'center',
  color: palette.white,
  fontSize: 18,
} as const;

export interface PendingScan {
  id: number;
  options: ScanOptions;
  finish(text: string | null): void;
}

/**
 * The one pending scan a camera screen draws: `open` makes it and resolves
 * with what it ends with, `end` ends it, and a new scan ends the one before.
 * `onEnd` runs on every end, also when nothing is pending.
 */
export function createScanSlot(
  draw: (pending: PendingScan) => ReactElement,
  onEnd: () => void = () => undefined,
) {
  const slot = observable.box<PendingScan | null>(null, { deep: false });

  const end = (text: string | null) => {
    onEnd();
    slot.get()?.finish(text);
  };

  function open(id: number, options: ScanOptions): Promise<string | null> {
    return new Promise((resolve) => {
      const pending: PendingScan = {
        id,
        options,
        finish(text) {
          if (slot.get() !== pending) return;
          runInAction(() => slot.set(null));
          resolve(text);
        },
      };
      runInAction(() => slot.set(pending));
    });
  }

  const ScannerView = observer(function ScannerView() {
    const pending = slot.get();
    // Leaving the screen that scans ends its scan.
    useEffect(() => () => end(null), []);
    if (!pending) return null;
    return draw(pending);
  });

  return { open, end, ScannerView };
}
