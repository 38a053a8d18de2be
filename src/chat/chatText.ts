import type { ChatMessage } from '../core/service/actions';

export const ME = 'Я';
export const OPERATOR = 'Оператор';

const STAMP = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::\d{2})?$/;

/** "2025-02-03 09:05:00" is shown as "09:05 03.02.2025"; any other text as it came. */
export function messageTime(time: unknown): string {
  if (typeof time !== 'string') return '';
  const match = STAMP.exec(time.trim());
  if (!match) return time;
  const [, year, month, day, hours, minutes] = match;
  return `${hours}:${minutes} ${day}.${month}.${year}`;
}

/** Written by the guest: `input` 0 (also as text); everything else is the operator's. */
export function isOwn(message: ChatMessage): boolean {
  return String(message.input ?? '') === '0';
}

/** The small line under a bubble: who wrote it and when. */
export function caption(message: ChatMessage): string {
  const who = isOwn(message)
    ? ME
    : typeof message.operator_name === 'string' && message.operator_name.trim() !== ''
      ? message.operator_name
      : OPERATOR;
  const when = messageTime(message.time);
  return when ? `${who}, ${when}` : who;
}

/** Only a message that is a record is kept; members of the wrong kind are dropped. */
export function readMessage(value: unknown): ChatMessage | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const raw = value as Record<string, unknown>;
  const text = (member: string) => (typeof raw[member] === 'string' ? raw[member] : undefined);
  const input = raw.input;
  return {
    input: typeof input === 'number' || typeof input === 'string' ? input : undefined,
    text: text('text'),
    media: text('media'),
    time: text('time'),
    operator_name: text('operator_name'),
  };
}
