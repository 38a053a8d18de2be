// Which restaurant delivers to a point, and how long it takes: the backend
// sends each restaurant's zones as polygons and the app decides here.

import { inside } from '../core/helpers/geometry';
import type { Restaurant } from '../core/state/records';
import { isRecord } from '../core/helpers/isRecord';
import { colors } from '../theme';

/** [latitude, longitude], as the backend writes every vertex. */
export type Vertex = [number, number];

export interface DeliveryPeriod {
  /** Minutes since midnight, inclusive. */
  from: number;
  /** Minutes since midnight, exclusive; below `from` it runs past midnight. */
  to: number;
  /** Monday first. */
  days: boolean[];
  /** The period's minutes plus the restaurant's base time. */
  minutes: number;
}

/** A zone the map can draw and test; `source` is the record as the backend sent it. */
export interface UsableZone {
  ring: Vertex[];
  color: string;
  periods: DeliveryPeriod[];
  source: Record<string, unknown>;
}

export const GREY = colors.zoneFallback;

/** A number, or a numeric text; anything else is NaN. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTIONAL = /^(?:rgba?|hsla?)\(\s*[\d.%\s,/+-]+\)$/i;
const NAMED = /^[a-z]{3,20}$/i;

/** The zone's colour when it is one both maps draw; grey otherwise. */
export function zoneColor(value: unknown): string {
  if (typeof value !== 'string') return GREY;
  const text = value.trim();
  return HEX.test(text) || FUNCTIONAL.test(text) || NAMED.test(text) ? text : GREY;
}

const CLOCK = /^(\d{1,2}):(\d{2})$/;

/** "09:30" as minutes since midnight; "24:00" ends the day; null when malformed. */
export function clockMinutes(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const match = CLOCK.exec(value.trim());
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (minutes > 59) return null;
  if (hours === 24 && minutes === 0) return 24 * 60;
  if (hours > 23) return null;
  return hours * 60 + minutes;
}

function readDays(value: unknown): boolean[] | null {
  if (!Array.isArray(value) || value.length !== 7) return null;
  const days: boolean[] = [];
  for (const flag of value) {
    if (typeof flag === 'boolean') days.push(flag);
    else if (flag === 0 || flag === 1) days.push(flag === 1);
    else return null;
  }
  return days;
}

/** A period that can be applied, or null: a malformed one is ignored, not guessed at. */
export function readPeriod(value: unknown, baseMinutes: unknown): DeliveryPeriod | null {
  if (!isRecord(value)) return null;
  const from = clockMinutes(value.from);
  const to = clockMinutes(value.to);
  const days = readDays(value.days);
  const minutes = toNumber(value.time) + toNumber(baseMinutes);
  if (from === null || to === null || days === null || !Number.isFinite(minutes)) return null;
  if (from === 24 * 60) return null;
  return { from, to, days, minutes };
}

/** The first ring when it has at least three vertices with finite coordinates. */
export function readRing(polygon: unknown): Vertex[] | null {
  if (!Array.isArray(polygon)) return null;
  const ring: unknown = polygon[0];
  if (!Array.isArray(ring)) return null;
  const vertices: Vertex[] = [];
  for (const vertex of ring) {
    if (!Array.isArray(vertex) || vertex.length < 2) return null;
    const lat = toNumber(vertex[0]);
    const lon = toNumber(vertex[1]);
    if (!Number.isFinite(lat) || !Number.isFinite(lon)) return null;
    vertices.push([lat, lon]);
  }
  return vertices.length >= 3 ? vertices : null;
}

/** The restaurant's zones that can be drawn and tested, in the backend's order. */
export function usableZones(restaurant: Restaurant): UsableZone[] {
  const zones = Array.isArray(restaurant.deliveryZone) ? restaurant.deliveryZone : [];
  const usable: UsableZone[] = [];
  for (const zone of zones) {
    if (!isRecord(zone)) continue;
    const ring = readRing(zone.polygon);
    if (ring === null) continue;
    const periods = Array.isArray(zone.periods)
      ? zone.periods
          .map((period) => readPeriod(period, restaurant.delivery_time))
          .filter((period): period is DeliveryPeriod => period !== null)
      : [];
    usable.push({ ring, color: zoneColor(zone.color), periods, source: zone });
  }
  return usable;
}

/** Minutes since midnight and the weekday, Monday 0 to Sunday 6. */
export interface Clock {
  minutes: number;
  weekday: number;
}

export function periodHolds(period: DeliveryPeriod, clock: Clock): boolean {
  const today = period.days[clock.weekday];
  const yesterday = period.days[(clock.weekday + 6) % 7];
  if (period.from < period.to) {
    return today && clock.minutes >= period.from && clock.minutes < period.to;
  }
  if (period.from === period.to) return false;
  // Past midnight: the evening belongs to today's flag, the small hours to yesterday's.
  return (today && clock.minutes >= period.from) || (yesterday && clock.minutes < period.to);
}

const WEEKDAYS: Record<string, number> = {
  Mon: 0,
  Tue: 1,
  Wed: 2,
  Thu: 3,
  Fri: 4,
  Sat: 5,
  Sun: 6,
};

/** Moscow has kept UTC+3 all year since 2014. */
const MOSCOW_OFFSET_MINUTES = 180;

/**
 * The wall clock of `timeZone` at `nowMs`. Periods are the restaurant's local
 * time, whatever zone the phone is set to. Where the platform's Intl cannot
 * name the zone, Moscow's fixed offset stands in.
 */
export function clockIn(timeZone: string, nowMs: number): Clock {
  try {
    const parts = new Intl.DateTimeFormat('en-US', {
      timeZone,
      weekday: 'short',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).formatToParts(new Date(nowMs));
    const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
    const weekday = WEEKDAYS[part('weekday')];
    const hours = Number(part('hour')) % 24;
    const minutes = Number(part('minute'));
    if (weekday !== undefined && Number.isFinite(hours) && Number.isFinite(minutes)) {
      return { minutes: hours * 60 + minutes, weekday };
    }
  } catch {
    // An unknown zone name: fall through.
  }
  const shifted = new Date(nowMs + MOSCOW_OFFSET_MINUTES * 60000);
  return {
    minutes: shifted.getUTCHours() * 60 + shifted.getUTCMinutes(),
    weekday: (shifted.getUTCDay() + 6) % 7,
  };
}

export interface ZoneMatch {
  restaurant: Restaurant;
  zone: UsableZone;
  /** From the zone's first period holding now; null when none holds. */
  minutes: number | null;
}

/** The zone that holds the point, the last met in list order; null outside every zone. */
export function findZone(
  restaurants: readonly Restaurant[],
  point: { lat: number; lon: number },
  clock: Clock,
): ZoneMatch | null {
  let match: ZoneMatch | null = null;
  for (const restaurant of restaurants) {
    for (const zone of usableZones(restaurant)) {
      if (!inside([point.lon, point.lat], zone.ring)) continue;
      const period = zone.periods.find((candidate) => periodHolds(candidate, clock));
      match = { restaurant, zone, minutes: period ? period.minutes : null };
    }
  }
  return match;
}

/** "~ 50 мин" as the cart button and "Я ЗДЕСЬ" show it. */
export function deliveryTimeText(minutes: number): string {
  return `~ ${minutes} мин`;
}
