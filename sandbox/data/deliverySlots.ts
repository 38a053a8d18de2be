// Delivery dates and half-hour time slots, in the sandbox's local time. The
// kitchens take orders from 10:00 to 23:00, as the Settings document's
// closed notice says; a slot starts at least an hour from now.

export interface Choice {
  value: string;
  text: string;
}

export const ASAP = 'asap';
const ASAP_TEXT = 'Как можно скорее';

const OPENS = 10 * 60;
const CLOSES = 23 * 60;
const SLOT = 30;
const LEAD = 60;
/** Days ahead a pre-order can be placed for, from tomorrow on. */
const BOOK_DAYS = 7;

const WEEKDAYS = ['Вс', 'Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб'];
const MONTHS = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];

const two = (n: number) => String(n).padStart(2, '0');

function dayValue(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

function hm(minutes: number): string {
  return `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;
}

function addDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
}

function dayText(d: Date, offset: number): string {
  const date = `${d.getDate()} ${MONTHS[d.getMonth()]}`;
  if (offset === 0) return `Сегодня, ${date}`;
  if (offset === 1) return `Завтра, ${date}`;
  return `${WEEKDAYS[d.getDay()]}, ${date}`;
}

/** Slot starts (minutes of the day) still open on a day `offset` days from now. */
function slotStarts(now: Date, offset: number): number[] {
  const from = offset === 0 ? now.getHours() * 60 + now.getMinutes() + LEAD : OPENS;
  const starts: number[] = [];
  for (let m = OPENS; m + SLOT <= CLOSES; m += SLOT) if (m >= from) starts.push(m);
  return starts;
}

function asapOpen(now: Date): boolean {
  const minutes = now.getHours() * 60 + now.getMinutes();
  return minutes >= OPENS && minutes + SLOT <= CLOSES;
}

interface Day {
  date: Date;
  offset: number;
  asap: boolean;
  starts: number[];
}

/** Delivery: today while anything is left of it, and tomorrow. Pre-order: the next week. */
function days(type: 'delivery' | 'book', now: Date): Day[] {
  const offsets = type === 'delivery' ? [0, 1] : Array.from({ length: BOOK_DAYS }, (_, i) => i + 1);
  return offsets
    .map((offset) => ({
      date: addDays(now, offset),
      offset,
      asap: type === 'delivery' && offset === 0 && asapOpen(now),
      starts: slotStarts(now, offset),
    }))
    .filter((day) => day.asap || day.starts.length > 0);
}

export interface Slots {
  dates: Choice[];
  times: Choice[];
  /** The date and time the lists settle on for the order's choice. */
  date: string;
  time: string;
}

/**
 * The choices for an order type at `now`. The times are those of the chosen
 * date, or of the first date when the chosen one is not offered.
 */
export function deliverySlots(
  type: string,
  now: Date,
  chosenDate: unknown,
  chosenTime: unknown,
): Slots {
  if (type !== 'delivery' && type !== 'book') return { dates: [], times: [], date: '', time: '' };
  const list = days(type, now);
  const day = list.find((d) => dayValue(d.date) === chosenDate) ?? list[0];
  const times: Choice[] = [];
  if (day?.asap) times.push({ value: ASAP, text: ASAP_TEXT });
  for (const m of day?.starts ?? []) times.push({ value: hm(m), text: `${hm(m)}–${hm(m + SLOT)}` });
  const time = times.find((t) => t.value === chosenTime) ?? times[0];
  return {
    dates: list.map((d) => ({ value: dayValue(d.date), text: dayText(d.date, d.offset) })),
    times,
    date: day === undefined ? '' : dayValue(day.date),
    time: time?.value ?? '',
  };
}

/** Whether the order's own date and time are among the choices. */
export function slotChosen(slots: Slots, chosenDate: unknown, chosenTime: unknown): boolean {
  return (
    slots.dates.some((d) => d.value === chosenDate) &&
    slots.times.some((t) => t.value === chosenTime)
  );
}

/** The start of a chosen slot in ms, or null for "as soon as possible". */
export function slotStart(date: string, time: string): number | null {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const at = /^(\d{2}):(\d{2})$/.exec(time);
  if (day === null || at === null) return null;
  return new Date(
    Number(day[1]),
    Number(day[2]) - 1,
    Number(day[3]),
    Number(at[1]),
    Number(at[2]),
  ).getTime();
}

/** "Сегодня, 14 ноября, 12:00–12:30" for the order detail. */
export function slotText(slots: Slots, date: string, time: string): string {
  const day = slots.dates.find((d) => d.value === date)?.text ?? date;
  const at = slots.times.find((t) => t.value === time)?.text ?? time;
  return `${day}, ${at}`;
}
