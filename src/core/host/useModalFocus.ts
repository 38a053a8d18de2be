import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

import type { ModalLayer } from './focusReturn';

/**
 * The phones' half of a modal layer: the screen reader's cursor moves onto
 * the layer as it opens (and onto new content that replaces it). Hiding what
 * lies beneath is done by the layers' own props (accessibilityViewIsModal,
 * importantForAccessibility); the web build does it all in the .web twin.
 */
export function useModalFocus(
  _layer: ModalLayer,
  _root: RefObject<View | null>,
  container: RefObject<View | null>,
  openKey: number | null,
) {
  useEffect(() => {
    if (openKey !== null && container.current)
      AccessibilityInfo.sendAccessibilityEvent(container.current, 'focus');
  }, [container, openKey]);
}
