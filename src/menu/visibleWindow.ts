// Which strip rows of the menu may show their product pictures. Every row is
// counted as one strip row plus its gap, carousel rows too: the window is an
// estimate that only has to bound how many pictures exist at a time.

export const ROW_HEIGHT = 285;
export const ROW_GAP = 27;
export const ROW_PITCH = ROW_HEIGHT + ROW_GAP;
/** Rows kept above and below the top visible row. */
export const ROWS_ABOVE = 5;
export const ROWS_BELOW = 15;
/** Scrolling must pause this long before the window moves. */
export const SCROLL_SETTLE_MS = 50;

/** The index of the top visible row, for a scroll offset and the height of the block above the rows. */
export function topRowIndex(scrollOffset: number, topBlockHeight: number): number {
  // `|| 0` turns the -0 of a partly scrolled top block into 0.
  return Math.ceil((scrollOffset - topBlockHeight) / ROW_PITCH) || 0;
}

/** Whether row `row` (0 for the first category) lies in the window around `topIndex`. */
export function isRowVisible(row: number, topIndex: number): boolean {
  return row >= topIndex - ROWS_ABOVE && row <= topIndex + ROWS_BELOW;
}
