import { when } from 'mobx';

import type { PushPayload } from '../../platform';
import type { AppContext } from '../AppContext';

/**
 * Every push message, and every tapped local notification, comes here. A
 * message that arrives in the foreground is shown again as a local
 * notification and acted on only if the guest taps it.
 */
export async function receivePushMessage(ctx: AppContext, message: PushPayload) {
  const { state, platform } = ctx;
  ctx.analytics.logAttribution('af_opened_from_push_notification');
  if (message.foreground) {
    if (!(await platform.localNotifications.mayShow())) return;
    const id = await platform.localNotifications.schedule({
      title: message.title,
      body: message.body,
      data: message.data,
    });
    state.pushStack = [...state.pushStack, { ...message, sheduleId: id }];
    return;
  }
  state.pushData = message;
  if (state.start) checkPush(ctx);
  else void when(() => Boolean(state.start)).then(() => checkPush(ctx));
}

/**
 * Takes the waiting message. What each message leads to (an order's detail,
 * the chat, a pre-order, a review, a coupon) is wired in with those screens;
 * until then the message is taken and left.
 */
export function checkPush(ctx: AppContext): PushPayload | null {
  const { state } = ctx;
  const waiting = state.pushData;
  if (!waiting || !('data' in waiting || 'title' in waiting || 'id' in waiting)) return null;
  state.pushData = false;
  const stored = state.pushStack.find(
    (entry) => entry.sheduleId !== undefined && entry.sheduleId === waiting.id,
  );
  return stored ?? waiting;
}
