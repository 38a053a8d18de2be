// Timing reports; the app never reads the reply, so only bad fields refuse.

import { text, wholeNumber } from './fields';
import type { ActionHandlers } from './types';

export const timingActions: ActionHandlers = {
  profiling: ({ store, user, fields, now }) => {
    const type = text(fields, 'type');
    if ('error' in type) return type;
    const time = wholeNumber(fields, 'time');
    if ('error' in time) return time;
    const uuid = text(fields, 'uuid');
    if ('error' in uuid) return uuid;
    store.timingReports.push({
      type: type.value,
      time: time.value,
      uuid: uuid.value,
      userId: user?.id ?? null,
      at: now(),
    });
    return { result: true };
  },
};
