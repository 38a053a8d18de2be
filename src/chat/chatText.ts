import { isRecord } from '../core/helpers/isRecord';
import type { ChatMessage } from '../core/service/actions';

export const ME = 'Я';
export const OPERATOR = 'Оператор';

const STAMP = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::\d{2})?$/;

/**
 * "2025-02-03 09:05:00" is shown as "09:05 03.02.2025". A time that cannot be
 * read as one is left out (""), never printed raw.
 */
export function messageTime(time: unknown): string {
  if (typeof time !== 'string') return '';
  const match = STAMP.exec(time.trim());
  if (!match) return '';
  const [, year, month, day, hours, minutes] = match;
  const readable =
    Number(month) >= 1 &&
    Number(month) <= 12 &&
    Number(day) >= 1 &&
    Number(day) <= 31 &&
    Number(hours) <= 23 &&
    Number(minutes) <= 59;
  return readable ? `${hours}:${minutes} ${day}.${month}.${year}` : '';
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

const absent = (value: unknown) => value === undefined || value === null;

/**
 * A chat item as a message, or null to drop it: it must be a record whose
 * `text` (a text or a number) and `media` (a text) are of their kind where
 * present, and that has one of them to show. An item of the wrong shape is
 * dropped whole rather than drawn as an empty bubble.
 */
export function readMessage(value: unknown): ChatMessage | null {
  if (!isRecord(value)) return null;
  const raw = value;
  const { text, media, input } = raw;
  if (!absent(text) && typeof text !== 'string' && typeof text !== 'number') return null;
  if (!absent(media) && typeof media !== 'string') return null;
  const shownText = absent(text) ? '' : String(text);
  const shownMedia = typeof media === 'string' ? media.trim() : '';
  if (shownText.trim() === '' && shownMedia === '') return null;
  const member = (name: string) => (typeof raw[name] === 'string' ? raw[name] : undefined);
  return {
    input: typeof input === 'number' || typeof input === 'string' ? input : undefined,
    text: shownText === '' ? undefined : shownText,
    media: shownMedia === '' ? undefined : shownMedia,
    time: member('time'),
    operator_name: member('operator_name'),
  };
}
