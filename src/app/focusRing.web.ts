import { KEYBOARD_ATTRIBUTE } from '../core/host/focusTargets.web';
import { colors } from '../theme';

/** The ring's line and the gap of halo between it and the control. */
export const FOCUS_RING_WIDTH = 2;

let installed = false;

/**
 * One focus ring for every control of the web build, drawn only for the
 * keyboard (`:focus-visible`): a light halo next to the control and a dark
 * line outside it, so one of the two stands out on a black bar as on a white
 * page. Sheets and pages that take the focus for screen readers (tabindex -1)
 * draw it only while the guest is using the keyboard: a script's focus after
 * a tap draws nothing.
 */
export function installFocusRing(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const ring = `${FOCUS_RING_WIDTH}px solid ${colors.focusRing}`;
  const halo = `0 0 0 ${FOCUS_RING_WIDTH}px ${colors.focusHalo}`;
  const style = document.createElement('style');
  style.setAttribute('data-focus-ring', '');
  style.textContent = [
    `:focus { outline: none; }`,
    `:focus-visible { outline: ${ring} !important; outline-offset: ${FOCUS_RING_WIDTH}px; box-shadow: ${halo} !important; }`,
    `html:not([${KEYBOARD_ATTRIBUTE}]) [tabindex="-1"]:focus-visible { outline: none !important; box-shadow: none !important; }`,
  ].join('\n');
  document.head.appendChild(style);
  const root = document.documentElement;
  const NAVIGATION = new Set([
    'Tab',
    'Enter',
    ' ',
    'Escape',
    'ArrowUp',
    'ArrowDown',
    'ArrowLeft',
    'ArrowRight',
  ]);
  document.addEventListener(
    'keydown',
    (event) => {
      if (NAVIGATION.has(event.key)) root.setAttribute(KEYBOARD_ATTRIBUTE, '');
    },
    true,
  );
  document.addEventListener('pointerdown', () => root.removeAttribute(KEYBOARD_ATTRIBUTE), true);
}
