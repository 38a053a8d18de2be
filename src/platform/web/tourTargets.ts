import type { TargetRect } from '../tour';

/**
 * The web build finds a tour's target by its element id, which
 * react-native-web writes as data-testid: the first one drawn on screen
 * (pages under the current one are hidden and measure empty).
 */
export function findWebTarget(id: string): TargetRect | null {
  if (typeof document === 'undefined') return null;
  const selector = `[data-testid="${id.replace(/["\\]/g, '\\$&')}"]`;
  for (const node of Array.from(document.querySelectorAll(selector))) {
    const rect = node.getBoundingClientRect();
    if (rect.width > 0 && rect.height > 0) {
      return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
    }
  }
  return null;
}
