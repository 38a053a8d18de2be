import { Share } from 'react-native';

import type { ShareSheet } from '../index';

export const nativeShare = {
  async share(text: string) {
    try {
      await Share.share({ message: text });
    } catch {
      // The guest closed it, or the system has no share dialog: nothing to do.
    }
  },
} satisfies ShareSheet;
