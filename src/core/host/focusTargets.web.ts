import { focusTargetViews, type FocusTargetName } from './focusRegistry';

export { useFocusTarget, type FocusTargetName } from './focusRegistry';

/** Set on the page's root while the guest is using the keyboard (by the app's focus ring). */
export const KEYBOARD_ATTRIBUTE = 'data-keyboard';

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

function usable(element: HTMLElement) {
  return element.isConnected && !element.closest('[inert]') && element.getClientRects().length > 0;
}

/** The element itself when it takes the focus, else the first control inside it. */
function firstControl(element: HTMLElement): HTMLElement | null {
  if (element.matches(TABBABLE) && element.tabIndex >= 0) return element;
  return (
    Array.from(element.querySelectorAll<HTMLElement>(TABBABLE)).find(
      (inner) => inner.tabIndex >= 0 && usable(inner),
    ) ?? null
  );
}

/** Focuses the first control of the view under `name` that is on screen; false when none is. */
export function focusTarget(name: FocusTargetName): boolean {
  for (const view of focusTargetViews(name)) {
    const element = view as unknown as HTMLElement;
    if (!usable(element)) continue;
    const control = firstControl(element);
    if (!control) continue;
    // A finger's guest must not see the page jump; the keyboard's is shown where the focus went.
    control.focus({ preventScroll: !document.documentElement.hasAttribute(KEYBOARD_ATTRIBUTE) });
    return true;
  }
  return false;
}
