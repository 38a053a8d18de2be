// Money in whole kopecks, never floats: what the wallets and the tips are
// charged, and what every amount on screen is written from.

/** Blanks the backend may group thousands with: space, no-break and narrow no-break space. */
const GROUPED = /^-?\d{1,3}(?:[ \u00a0\u202f]\d{3})+(?:[.,]\d+)?$/;

/**
 * Kopecks of an amount: a number, or a decimal text with a dot or a comma,
 * thousands grouped by blanks or not ("1223.3", "575,10", "1 250"). Rounded
 * to whole kopecks, halves away from zero, on the amount's shortest decimal
 * form (1.005 is 1 rouble 1 kopeck). null for anything that is no amount.
 */
export function kopecksOf(value: unknown): number | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
    if (GROUPED.test(text)) text = text.replace(/[ \u00a0\u202f]/g, '');
    text = text.replace(',', '.');
  } else {
    return null;
  }
  const match = /^(-?)(\d+)(?:\.(\d+))?$/.exec(text);
  if (!match) return null;
  const [, sign, whole, fraction = ''] = match;
  const cents = Number(fraction.slice(0, 2).padEnd(2, '0'));
  const up = Number(fraction[2] ?? '0') >= 5 ? 1 : 0;
  const kopecks = Number(whole) * 100 + cents + up;
  if (!Number.isSafeInteger(kopecks)) return null;
  return sign && kopecks !== 0 ? -kopecks : kopecks;
}

/**
 * An amount a payment may charge, in whole kopecks: a number, or a text with
 * a dot or a comma ("290.5", "290,50"). null for anything that is not a
 * positive amount with at most two decimals: a charge is never rounded.
 */
export function parseKopecks(value: unknown): number | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    // 290.1 is 29010 kopecks, not 29009.999...
    text = value.toFixed(2);
  } else if (typeof value === 'string') {
    text = value.trim().replace(',', '.');
  } else {
    return null;
  }
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text);
  if (!match) return null;
  const kopecks = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  return kopecks > 0 && Number.isSafeInteger(kopecks) ? kopecks : null;
}

/** Kopecks as the wallets take them: "290.50". */
export function walletAmount(kopecks: number): string {
  return `${Math.floor(kopecks / 100)}.${String(kopecks % 100).padStart(2, '0')}`;
}

/**
 * Kopecks as the guest reads them, with the decimal comma: kopecks only when
 * there are any, then always two digits ("836,10", "290"); blanks between
 * thousands unless `group` is false ("1 223,30").
 */
export function kopecksText(kopecks: number, group = true): string {
  const sign = kopecks < 0 ? '-' : '';
  const abs = Math.abs(kopecks);
  const whole = String(Math.floor(abs / 100));
  const rest = abs % 100;
  return (
    sign +
    (group ? whole.replace(/\B(?=(\d{3})+$)/g, ' ') : whole) +
    (rest === 0 ? '' : `,${String(rest).padStart(2, '0')}`)
  );
}
