// The store rating prompt and the photo picker of the review page.

export interface StoreReview {
  /**
   * Asks the system for its store rating prompt when it offers one; the
   * system decides whether it shows. Never opens the store page; rejects when the system failed.
   */
  requestReview(): Promise<void>;
}

export type PhotoSource = 'library' | 'camera';

export interface PhotoPicker {
  /** The camera can take the photo here (phones); the web picks files only. */
  readonly camera: boolean;
  /**
   * The system picker for one image, or the camera: the image scaled to at most 1280 px on
   * its longer side, as JPEG at quality 0.75 in Base64 (no data: prefix).
   * null when the guest cancelled; rejects when the file is not an image
   * that decodes, the camera was not allowed, or the picker failed.
   */
  pick(source: PhotoSource): Promise<string | null>;
}

export interface MediaPlatform {
  storeReview: StoreReview;
  photos: PhotoPicker;
}
