import type { QrScanner, ScannerPlatform, ScanOptions } from '../scanner';

/** A scripted read: the text, null for a cancelled scan, or 'fails' for a rejection. */
export type FakeScanResult = string | null | 'fails';

/**
 * Scans answer from `next` (oldest first) at once; with nothing scripted a
 * scan stays open until the test calls `answer`.
 */
export class FakeScanner implements QrScanner {
  readonly next: FakeScanResult[] = [];
  readonly opened: ScanOptions[] = [];
  cancelled = 0;
  private pending: { resolve(text: string | null): void; reject(error: Error): void } | null = null;

  get open() {
    return this.pending !== null;
  }

  scan(options: ScanOptions) {
    this.opened.push({ ...options });
    this.settle(null);
    return new Promise<string | null>((resolve, reject) => {
      this.pending = { resolve, reject };
      if (this.next.length > 0) this.answer(this.next.shift() ?? null);
    });
  }

  cancel() {
    if (!this.pending) return;
    this.cancelled += 1;
    this.settle(null);
  }

  /** Ends the open scan with a read, a cancel (null) or a failure. */
  answer(result: FakeScanResult) {
    this.settle(result);
  }

  private settle(result: FakeScanResult) {
    const pending = this.pending;
    this.pending = null;
    if (!pending) return;
    if (result === 'fails') pending.reject(new Error('camera unavailable'));
    else pending.resolve(result);
  }
}

export function createFakeScannerPlatform() {
  return {
    scanner: new FakeScanner(),
    ScannerView: () => null,
  } satisfies ScannerPlatform;
}
