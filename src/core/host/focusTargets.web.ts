import { focusTargetViews, type FocusTargetName } from './focusRegistry';

export { useFocusTarget, type FocusTargetName } from './focusRegistry';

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
    control.focus({ preventScroll: false });
    return true;
  }
  return false;
}
