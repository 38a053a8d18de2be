// Amounts are kept in whole kopecks so that sums never drift; replies carry
// roubles with kopecks as decimals, as the app reads them.

export function kopecks(roubles: number | string): number {
  return Math.round(Number(roubles) * 100);
}

export function roubles(kop: number): number {
  return kop / 100;
}

/** "1 250" or "466,65": blanks between thousands, kopecks only when there are any. */
export function amountText(kop: number): string {
  const sign = kop < 0 ? '-' : '';
  const abs = Math.abs(kop);
  const whole = String(Math.floor(abs / 100)).replace(/\B(?=(\d{3})+$)/g, ' ');
  const rest = abs % 100;
  return sign + whole + (rest === 0 ? '' : `,${String(rest).padStart(2, '0')}`);
}

/** "1 250 руб." */
export function rubText(kop: number): string {
  return `${amountText(kop)} руб.`;
}

/** A percentage of an amount, rounded to whole kopecks. */
export function percentOf(kop: number, percent: number): number {
  return Math.round((kop * percent) / 100);
}
