import type { Menu } from '../core/state/records';
import { isRecord } from '../core/helpers/isRecord';

/** A slide shows this long when its duration is missing, zero or unreadable. */
export const DEFAULT_SLIDE_MS = 5000;

export interface StorySlide {
  img?: string;
  video?: string;
  /** Milliseconds, always above 0: the timer and the bar use the same value. */
  duration: number;
  buttonText: string;
  action_type: string;
  product_id: string;
}

export interface Story {
  id: string;
  thumb: string;
  slides: StorySlide[];
}

/** What the player ends with: the tapped button's action. */
export interface StoryAction {
  action_type: string;
  product_id: string;
}

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A number, or its decimal text ("3000"), above 0; anything else is the default. */
export function slideDuration(value: unknown): number {
  const ms =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_SLIDE_MS;
}

function readSlide(value: unknown): StorySlide | null {
  if (!isRecord(value)) return null;
  const img = textOf(value.img);
  const video = textOf(value.video);
  if (!img && !video) return null;
  return {
    ...(video ? { video } : { img }),
    duration: slideDuration(value.duration),
    buttonText: textOf(value.buttonText),
    action_type: textOf(value.action_type),
    product_id: textOf(value.product_id),
  };
}

const read = new WeakMap<Menu, Story[]>();

/** The Menu's stories the player can show: each with an id and at least one slide. */
export function menuStories(menu: Menu): Story[] {
  const known = read.get(menu);
  if (known) return known;
  const stories: Story[] = [];
  for (const raw of Array.isArray(menu.stories) ? menu.stories : []) {
    if (!isRecord(raw)) continue;
    const id = textOf(raw.id);
    const slides = (Array.isArray(raw.slides) ? raw.slides : [])
      .map(readSlide)
      .filter((slide): slide is StorySlide => slide !== null);
    if (id === '' || slides.length === 0) continue;
    stories.push({ id, thumb: textOf(raw.thumb), slides });
  }
  read.set(menu, stories);
  return stories;
}
