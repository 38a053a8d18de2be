// Cohort user properties of the analytics start, as pure functions of a date.

const DAY = 86400000;

/**
 * The day of the year in local time, 1 for 1 January. Counted on the
 * wall-clock date, so a daylight saving change in between does not shift it.
 */
export function cohortDay(date: Date): number {
  const today = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  const lastDecember = Date.UTC(date.getFullYear() - 1, 11, 31);
  return Math.round((today - lastDecember) / DAY);
}

/** The ISO 8601 week number of the UTC date. */
export function cohortWeek(date: Date): number {
  const day = date.getUTCDay() || 7;
  // The Thursday of the Monday-to-Sunday week decides the week's year.
  const thursday = Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate() + 4 - day);
  const yearStart = Date.UTC(new Date(thursday).getUTCFullYear(), 0, 1);
  return 1 + Math.floor((thursday - yearStart) / (7 * DAY));
}

/** The local month, 1 to 12. */
export function cohortMonth(date: Date): number {
  return date.getMonth() + 1;
}
