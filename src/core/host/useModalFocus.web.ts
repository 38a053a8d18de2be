import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { FocusReturn, type ModalLayer } from './focusReturn';
import { focusTarget } from './focusTargets';

// The browser's half of a modal layer. While a layer shows, everything drawn
// beneath it is inert (out of the tab order and of the accessibility tree),
// Tab wraps around what is left, focus moves onto the layer, and on close it
// goes back to the element that opened it. Layers above the open one (the
// cart's pay bar over its sheet) stay reachable: they belong to it.

const TABBABLE = 'a[href], button, input, select, textarea, iframe, [tabindex]';

function usable(element: HTMLElement) {
  return element.isConnected && !element.closest('[inert]') && element.getClientRects().length > 0;
}

const focus = new FocusReturn<HTMLElement>(usable);

/** Per hidden element: how many layers hide it, and the attributes it had before. */
const hidden = new Map<Element, { count: number; inert: boolean; ariaHidden: string | null }>();

function hide(element: Element) {
  const entry = hidden.get(element);
  if (entry) return void (entry.count += 1);
  hidden.set(element, {
    count: 1,
    inert: element.hasAttribute('inert'),
    ariaHidden: element.getAttribute('aria-hidden'),
  });
  element.setAttribute('inert', '');
  element.setAttribute('aria-hidden', 'true');
}

function unhide(element: Element) {
  const entry = hidden.get(element);
  if (!entry || (entry.count -= 1) > 0) return;
  hidden.delete(element);
  if (!entry.inert) element.removeAttribute('inert');
  if (entry.ariaHidden === null) element.removeAttribute('aria-hidden');
  else element.setAttribute('aria-hidden', entry.ariaHidden);
}

/** What is drawn beneath `layer`: its earlier siblings, and theirs on every level up. */
function beneath(layer: Element): Element[] {
  const found: Element[] = [];
  for (let node: Element | null = layer; node && node !== document.body; node = node.parentElement)
    for (let other = node.previousElementSibling; other; other = other.previousElementSibling)
      found.push(other);
  return found;
}

function tabbables(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) =>
      element.tabIndex >= 0 && !(element as HTMLButtonElement).disabled && usable(element),
  );
}

/** Tab past the last element goes to the first, Shift+Tab before the first to the last. */
function wrapTab(event: KeyboardEvent) {
  if (event.key !== 'Tab') return;
  const list = tabbables();
  const at = list.indexOf(document.activeElement as HTMLElement);
  const next = event.shiftKey
    ? at <= 0 && list[list.length - 1]
    : (at < 0 || at === list.length - 1) && list[0];
  if (list.length === 0 || next) event.preventDefault();
  if (next) next.focus();
}

/** The focus would be lost with `layer`: it is inside it, on the body, or on nothing usable. */
function leftBehind(layer: HTMLElement) {
  const active = document.activeElement as HTMLElement | null;
  return !active || active === document.body || layer.contains(active) || !usable(active);
}

let layersOpen = 0;

/**
 * Makes `root` (the layer's outermost view) modal while `openKey` is not
 * null, and puts focus on `container` (the labelled box) each time the key
 * changes: a sheet that replaces another gets focus, and keeps the first
 * sheet's opener.
 */
export function useModalFocus(
  layer: ModalLayer,
  root: RefObject<View | null>,
  container: RefObject<View | null>,
  openKey: number | null,
) {
  const open = openKey !== null;
  // Before the layer hides what lies beneath: the opener is still focused.
  useEffect(() => {
    const box = container.current as unknown as HTMLElement | null;
    if (openKey === null || !box) return;
    const active = document.activeElement;
    focus.opened(
      layer,
      active instanceof HTMLElement && active !== document.body ? active : null,
      box,
    );
    // The labelled box itself, so a screen reader says what opened. It is made focusable only
    // here: a press on a focusable box would take focus from the content it holds.
    box.setAttribute('tabindex', '-1');
    box.focus({ preventScroll: true });
  }, [layer, container, openKey]);
  useEffect(() => {
    const element = root.current as unknown as HTMLElement | null;
    if (!open || !element) return;
    const under = beneath(element);
    under.forEach(hide);
    if ((layersOpen += 1) === 1) document.addEventListener('keydown', wrapTab, true);
    return () => {
      under.forEach(unhide);
      if ((layersOpen -= 1) === 0) document.removeEventListener('keydown', wrapTab, true);
      const back = focus.closed(layer);
      if (back) back.focus({ preventScroll: true });
      // Nothing opened it (a notice the page raised itself): the page's content, not the body.
      else if (!focus.active && leftBehind(element)) focusTarget('start');
    };
  }, [layer, root, open]);
}
