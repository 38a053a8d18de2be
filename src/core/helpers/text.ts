/** A backend value as text: absent and null read as "", everything else as written. */
export const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);
