// Replies and logs walk parsed bodies recursively: a body nested thousands
// deep would overflow the stack there and answer 500. Bodies past this depth
// are refused as malformed before anything walks them.

export const MAX_JSON_DEPTH = 64;

/** Whether `value` nests objects or lists deeper than `max`; walked without recursion. */
export function nestedTooDeep(value: unknown, max = MAX_JSON_DEPTH): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    if (node === null || typeof node !== 'object') continue;
    if (depth >= max) return true;
    for (const child of Object.values(node)) stack.push([child, depth + 1]);
  }
  return false;
}
