/** The name a sheet or dialog goes by for screen readers when nothing names it. */
export const UNNAMED_LAYER = 'Окно';

/**
 * Props that take a view and all it holds out of the screen readers' reach
 * (web, iOS and Android each read their own), or give it back.
 */
export function hiddenFromReaders(hidden: boolean) {
  return {
    'aria-hidden': hidden || undefined,
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
  };
}

/**
 * Props that take a touchable out of the screen reader's and the keyboard's
 * way where another control beside it does the same.
 */
export const outOfReach = {
  ...hiddenFromReaders(true),
  accessible: false,
  focusable: false,
  // The web's Pressable is a tab stop unless told otherwise; focusable alone does not say it.
  tabIndex: -1,
} as const;
