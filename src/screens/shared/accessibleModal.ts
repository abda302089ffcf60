import { useEffect, type RefObject } from 'react';

// What a Tab can stop at; Ionic's controls carry `ion-focusable` and keep their native control in
// their shadow root.
const tabStopQuery = [
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'a[href]',
  '[tabindex]',
  '.ion-focusable',
]
  .map((selector) => `${selector}:not([tabindex^="-"]):not([disabled])`)
  .join(', ');

function tabStops(root: ParentNode): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(tabStopQuery)].filter(
    (stop) => stop.checkVisibility() && !stop.closest('[inert]'),
  );
}

/** Focuses a control, the native one inside an Ionic control, so that Enter and Space work it. */
export function focusStop(stop: HTMLElement): void {
  (stop.shadowRoot?.querySelector<HTMLElement>(tabStopQuery) ?? stop).focus();
}

/**
 * Makes an Ionic modal a named dialog that keeps the keyboard in it.
 *
 * Ionic copies `aria-label` onto its dialog element only once, when the modal first loads, so a
 * name that follows the content (a popup that changes from one step of the lesson to the next)
 * is written there directly. Ionic's own focus trap only catches focus that lands outside the
 * modal; a Tab past its last control leaves the page instead, so Tab and Shift+Tab wrap around.
 */
export function useAccessibleModal(
  modal: RefObject<HTMLIonModalElement | null>,
  name: string,
): void {
  useEffect(() => {
    const element = modal.current;
    if (!element) return;
    const applyName = () =>
      element.shadowRoot?.querySelector('[role="dialog"]')?.setAttribute('aria-label', name);
    applyName();
    // Before the first presentation the dialog element may not be drawn yet.
    element.addEventListener('ionModalWillPresent', applyName);
    return () => element.removeEventListener('ionModalWillPresent', applyName);
  }, [modal, name]);

  useEffect(() => {
    const element = modal.current;
    if (!element) return;
    const wrapTab = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
      // Only while the modal is shown; a closed one is not drawn.
      if (!element.checkVisibility()) return;
      const active = document.activeElement;
      // Focus on nothing (its control went away with the content) comes back into the dialog.
      const lost = active === null || active === document.body;
      if (!lost && !element.contains(active)) return;
      const stops = tabStops(element);
      const first = stops[0];
      const last = stops.at(-1);
      if (!first || !last) return;
      const at = stops.findIndex((stop) => stop === active || stop.contains(active));
      // Shift+Tab from the dialog itself, where Ionic puts the focus, would leave it too.
      const leaving = lost || (event.shiftKey ? at <= 0 : at === stops.length - 1);
      if (!leaving) return;
      event.preventDefault();
      focusStop(event.shiftKey ? last : first);
    };
    document.addEventListener('keydown', wrapTab, { capture: true });
    return () => document.removeEventListener('keydown', wrapTab, { capture: true });
  }, [modal]);
}
