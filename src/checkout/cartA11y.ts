// What the cart's controls say to screen readers.

export const MINUS_LABEL = 'Убрать одну порцию';
export const PLUS_LABEL = 'Добавить ещё';

/**
 * Hides a decorative part from assistive technology on the phones and on
 * the web alike (a picture beside the name it would repeat).
 */
export const hiddenFromReaders = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;
