// Checks of incoming fields. Each returns the value, or a refusal text the
// app shows as it is (the action's `error`).

import type { Fields } from '../../src/core/service/actions';

export type Checked<T> = { value: T } | { error: string };

export function wholeNumber(fields: Fields | undefined, name: string): Checked<number> {
  const value = fields?.[name];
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
