/*
 * Fakes the wallet, the store review prompt and the photo picker so that a test decides when and
 * how a payment or a pick ends. Such a call records its request, then returns a promise whose
 * resolve and reject functions wait in a queue; the answer methods take the oldest entry and
 * settle it. The call must therefore come before its answer. A review request is only counted and
 * resolves without waiting for the test.
 */
import type { ApplePayRequest, GooglePayRequest, Wallet, WalletPlatform } from '../wallet';
import type { MediaPlatform, PhotoPicker, PhotoSource, StoreReview } from '../media';

type Pending<T> = { resolve(value: T): void; reject(error: Error): void };

/** Each wallet call waits until the test answers it. */
export class FakeWallet implements Wallet {
  googlePay = true;
  applePay = true;
  readonly googleRequests: GooglePayRequest[] = [];
  readonly appleRequests: ApplePayRequest[] = [];
  /**
   * Separate queues keep an Apple answer from settling a Google sheet when both are open.
   */
  private google: Pending<false | { token: string }>[] = [];
  private apple: Pending<boolean>[] = [];

  applePaySupport() {
    return this.applePay;
  }
  async checkGooglePaySupported() {
    return this.googlePay;
  }
  payWithGoogle(request: GooglePayRequest) {
    this.googleRequests.push(request);
    return new Promise<false | { token: string }>((resolve, reject) =>
      this.google.push({ resolve, reject }),
    );
  }
  payWithApple(request: ApplePayRequest) {
    this.appleRequests.push(request);
    return new Promise<boolean>((resolve, reject) => this.apple.push({ resolve, reject }));
  }
  /** Ends the oldest Google Pay sheet: a token, false (cancelled) or a wallet failure. */
  answerGoogle(answer: string | false | Error) {
    const pending = this.google.shift();
    // An answer given before any sheet was opened throws, so a wrong order in a test shows at
    // once.
    if (!pending) throw new Error('no Google Pay sheet is open');
    // The comparison with false below is exact, so an empty string resolves as a token object and
    // not as a cancel.
    if (answer instanceof Error) pending.reject(answer);
    else pending.resolve(answer === false ? false : { token: answer });
  }
  answerApple(paid: boolean) {
    const pending = this.apple.shift();
    if (!pending) throw new Error('no Apple Pay sheet is open');
    pending.resolve(paid);
  }
}

export class FakeStoreReview implements StoreReview {
  requests = 0;
  async requestReview() {
    this.requests += 1;
  }
}

/** Each pick waits for the test: a Base64 text, null (cancelled) or a failure. */
export class FakePhotos implements PhotoPicker {
  camera = true;
  opened = 0;
  readonly sources: PhotoSource[] = [];
  private pending: Pending<string | null>[] = [];
  pick(source: PhotoSource) {
    this.opened += 1;
    this.sources.push(source);
    return new Promise<string | null>((resolve, reject) => this.pending.push({ resolve, reject }));
  }
  answer(photo: string | null | Error) {
    // Picks of every source share one queue, so answers go by order of opening, whatever the
    // source.
    const pending = this.pending.shift();
    if (!pending) throw new Error('no picker is open');
    if (photo instanceof Error) pending.reject(photo);
    else pending.resolve(photo);
  }
}

export function createFakeMediaPlatform() {
  const wallet = new FakeWallet();
  const storeReview = new FakeStoreReview();
  const photos = new FakePhotos();
  return {
    wallet,
    storeReview,
    photos,
    WalletView: () => null,
  } satisfies WalletPlatform & MediaPlatform;
}
