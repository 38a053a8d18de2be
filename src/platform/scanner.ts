// The camera QR scanner: a full-screen camera that reads one QR code.
import type { ComponentType } from 'react';

export interface ScanOptions {
  /** Shown over the camera picture. */
  prompt: string;
  /** The text of the button that ends the scan without a read. */
  cancelText: string;
}

export interface QrScanner {
  /**
   * Opens the camera and resolves with the text of the first QR code read;
   * null when the guest cancels, the camera is refused or unavailable, or
   * the scan is cancelled. A new scan ends a pending one with null.
   */
  scan(options: ScanOptions): Promise<string | null>;
  /** Ends the pending scan, if any, with null. */
  cancel(): void;
}

export interface ScannerPlatform {
  scanner: QrScanner;
  /**
   * Draws the camera screen while a scan is pending. A screen that scans
   * renders it; unmounting it ends the pending scan with null.
   */
  ScannerView: ComponentType;
}
