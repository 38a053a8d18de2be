import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Views the focus can be sent to by name: `start` is where a page's own
 * content begins (the focus goes there when a layer that no control opened
 * closes), `cart` the cart button (the menu's skip link). The newest view
 * registered under a name that can still take the focus wins.
 */
export type FocusTargetName = 'start' | 'cart';

const targets = new Map<FocusTargetName, RefObject<View | null>[]>();

/** Registers `ref` under `name` while the view is mounted; a null name registers nothing. */
export function useFocusTarget(name: FocusTargetName | null, ref: RefObject<View | null>) {
  useEffect(() => {
    if (name === null) return;
    const list = targets.get(name) ?? [];
    targets.set(name, [...list, ref]);
    return () => {
      const left = (targets.get(name) ?? []).filter((other) => other !== ref);
      targets.set(name, left);
    };
  }, [name, ref]);
}

/** The views under `name`, newest first. */
export function focusTargetViews(name: FocusTargetName): View[] {
  return (targets.get(name) ?? [])
    .map((ref) => ref.current)
    .filter((view): view is View => view !== null)
    .reverse();
}
