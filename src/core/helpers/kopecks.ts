// Money as the wallets and the tips need it: whole kopecks, never floats.

/**
 * An amount in whole kopecks: a number, or a text with a dot or a comma
 * ("290.5", "290,50"). null for anything that is not a positive amount with
 * at most two decimals.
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
export function amountText(kopecks: number): string {
  return `${Math.floor(kopecks / 100)}.${String(kopecks % 100).padStart(2, '0')}`;
}
