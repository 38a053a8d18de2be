import type { ShareSheet } from '../index';

/**
 * The browser's share dialog where it has one (phone browsers); elsewhere
 * the text is copied to the clipboard. Limit: a desktop browser without a
 * clipboard permission does nothing, quietly.
 */
export const webShare = {
  async share(text: string) {
    try {
      if (typeof navigator.share === 'function') await navigator.share({ text });
      else await navigator.clipboard?.writeText(text);
    } catch {
      // Dismissed, or not allowed: the guest sees no error for it.
    }
  },
} satisfies ShareSheet;
