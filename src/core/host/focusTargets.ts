import { AccessibilityInfo } from 'react-native';

import { focusTargetViews, type FocusTargetName } from './focusRegistry';

export { useFocusTarget, type FocusTargetName } from './focusRegistry';

/** Moves the screen reader's cursor to the view under `name`; false when there is none. */
export function focusTarget(name: FocusTargetName): boolean {
  const view = focusTargetViews(name)[0];
  if (!view) return false;
  AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
  return true;
}
