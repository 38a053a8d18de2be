/**
 * A version-4 shaped identifier of 36 characters. The clock is mixed into
 * the random digits, so two calls in the same millisecond still differ.
 */
export function create_UUID(
  now: () => number = Date.now,
  random: () => number = Math.random,
): string {
  let d = now();
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (place) => {
    const r = Math.trunc((d + random() * 16) % 16);
    d = Math.floor(d / 16);
    return (place === 'x' ? r : (r & 0x3) | 0x8).toString(16);
  });
}
