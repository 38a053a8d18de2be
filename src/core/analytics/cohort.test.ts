/*
 * Checks the cohort numbers at the dates where they are easiest to get wrong: year ends, leap
 * years and hours when the local and UTC dates differ. The week follows the UTC date, while day
 * and month follow the local one, so a single moment can belong to different years for each.
 */
import { cohortDay, cohortMonth, cohortWeek } from './cohort';

/**
 * Takes the month as 1 to 12, unlike Date.UTC.
 */
const utc = (year: number, month: number, day: number, hours = 12) =>
  new Date(Date.UTC(year, month - 1, day, hours));

/**
 * A moment whose local clock runs `offsetHours` ahead of UTC, whatever zone
 * the tests run in: only the local getters the cohorts read are shifted.
 */
function localClock(moment: Date, offsetHours: number): Date {
  const wall = new Date(moment.getTime() + offsetHours * 3600000);
  // Own properties hide the prototype's local getters, while the UTC getters still read the real
  // moment.
  return Object.assign(new Date(moment.getTime()), {
    getFullYear: () => wall.getUTCFullYear(),
    getMonth: () => wall.getUTCMonth(),
    getDate: () => wall.getUTCDate(),
    getDay: () => wall.getUTCDay(),
    getHours: () => wall.getUTCHours(),
  });
}

describe('cohort week (ISO 8601, on the UTC date)', () => {
  // For 1 January 2027, a Friday, the week's Thursday is 31 December 2026, 364 days after 1
  // January, giving 1 + 52 = 53.
  it.each([
    ['Friday 1 January 2027, in the last week of 2026', utc(2027, 1, 1), 53],
    ['Sunday 3 January 2027', utc(2027, 1, 3), 53],
    ['Monday 4 January 2027', utc(2027, 1, 4), 1],
    ['Monday 30 December 2024, already week 1 of 2025', utc(2024, 12, 30), 1],
    ['Sunday 3 January 2021', utc(2021, 1, 3), 53],
    ['Monday 15 June 2026', utc(2026, 6, 15), 25],
    ['Monday 4 January 2027 just after midnight UTC', utc(2027, 1, 4, 0), 1],
    ['Sunday 3 January 2027 just before midnight UTC', new Date(Date.UTC(2027, 0, 3, 23, 59)), 53],
  ])('%s', (_case, date, week) => {
    expect(cohortWeek(date)).toBe(week);
  });

  it('follows the UTC date where the local date is already the next day', () => {
    // Sunday 21:30 UTC is Monday 00:30 three hours east.
    const moment = localClock(new Date(Date.UTC(2027, 0, 3, 21, 30)), 3);
    expect(cohortWeek(moment)).toBe(53);
    expect(cohortDay(moment)).toBe(4);
  });
});

describe('cohort day and month (local)', () => {
  it.each([
    [new Date(2027, 0, 1, 0, 0), 1, 1],
    [new Date(2027, 0, 1, 23, 59), 1, 1],
    [new Date(2027, 1, 1, 12, 0), 32, 2],
    [new Date(2027, 11, 31, 23, 59), 365, 12],
    [new Date(2028, 11, 31, 8, 0), 366, 12],
    [new Date(2028, 2, 1, 8, 0), 61, 3],
  ])('%p: day %p, month %p', (date, day, month) => {
    expect(cohortDay(date)).toBe(day);
    expect(cohortMonth(date)).toBe(month);
  });

  it('takes the local month on the evening the UTC month has not yet turned', () => {
    // Locally this is already 01:00 on 1 January 2027, but in UTC still 31 December.
    const moment = localClock(new Date(Date.UTC(2026, 11, 31, 22, 0)), 3);
    expect(cohortMonth(moment)).toBe(1);
    expect(cohortDay(moment)).toBe(1);
    expect(cohortWeek(moment)).toBe(53);
  });
});
