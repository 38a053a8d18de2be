// Checks of incoming fields. Each returns the value, or a refusal text the
// app shows as it is (the action's `error`).

import type { Fields } from '../../src/core/service/actions';
import { isOrderType, ORDER_TYPES, type OrderType } from '../data/restaurants';

/**
 * Narrows untyped request fields to values the handlers can use. A check gives either `value` or
 * `error`, and callers tell them apart with `'error' in result`, returning the refusal as their
 * own reply or copying its text into one. No check here throws, even when the fields are missing
 * altogether.
 */
export type Checked<T> = { value: T } | { error: string };

export function wholeNumber(fields: Fields | undefined, name: string): Checked<number> {
  const value = fields?.[name];
  // 0 and 5 pass; -1, 1.5, NaN, the text "5" and a missing field are refused.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    return { error: `Поле ${name} должно быть целым числом не меньше нуля` };
  }
  return { value };
}

export function text(fields: Fields | undefined, name: string): Checked<string> {
  const value = fields?.[name];
  if (typeof value !== 'string' || value === '') {
    return { error: `Поле ${name} должно быть непустой строкой` };
  }
  return { value };
}

export function orderType(fields: Fields | undefined, name: string): Checked<OrderType> {
  const value = fields?.[name];
  if (!isOrderType(value)) {
    return { error: `Поле ${name} должно быть одним из: ${ORDER_TYPES.join(', ')}` };
  }
  return { value };
}

/** A truth value that may be left out. */
export function optionalFlag(fields: Fields | undefined, name: string): Checked<boolean | null> {
  const value = fields?.[name];
  // Only an absent field becomes null; a null that was sent is refused below.
  if (value === undefined) return { value: null };
  if (typeof value !== 'boolean') return { error: `Поле ${name} должно быть true или false` };
  return { value };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  // typeof gives 'object' for null and for arrays too, so both are ruled out by hand.
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
