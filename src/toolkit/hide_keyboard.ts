// Hiding the phone's keyboard: a field gives up the focus to its route, as the phone unfocuses a
// node. Only screens with text fields use it, so it stays out of the first screen's code.
import { focusIsLost, focusWithoutScroll, routeBoxOf } from './focus_scope';

/**
 * Takes the focus from `element` as the phone unfocuses a node: to its route's own box, which
 * draws no ring, never to the document's body.
 */
export function unfocus(element: HTMLElement | null): void {
  if (!element || element !== document.activeElement) return;
  const box = routeBoxOf(element);
  if (box) focusWithoutScroll(box);
  else element.blur();
}

const NOT_TEXT = new Set(['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'file', 'color', 'image', 'hidden']);

function isTextField(element: Element | null | undefined): element is HTMLElement {
  if (element instanceof HTMLTextAreaElement) return true;
  if (element instanceof HTMLInputElement) return !NOT_TEXT.has(element.type);
  return element instanceof HTMLElement && element.isContentEditable;
}

// The text field that held the focus as the finger came down, before the press moved it.
let fieldAtPress: HTMLElement | null = null;

/**
 * Spread on a screen's box: a finger's tap outside a text field hides the keyboard, unfocusing
 * the field. Keys (Enter or Space on a button) and taps on a field leave the focus alone.
 */
export const hidesKeyboardOnTap = {
  onPointerDownCapture(): void {
    const active = document.activeElement;
    fieldAtPress = isTextField(active) ? active : null;
  },
  onClick(event: { detail: number; target: EventTarget | null }): void {
    const field = fieldAtPress;
    fieldAtPress = null;
    // A click made by a key has no pointer behind it.
    if (event.detail === 0 || !field) return;
    const target = event.target instanceof Element ? event.target : null;
    if (isTextField(target?.closest('input, textarea, [contenteditable]'))) return;
    const active = document.activeElement;
    if (active === field) unfocus(field);
    // The press itself took the focus from the field to nothing: it goes to the route instead.
    else if (focusIsLost() && field.isConnected) {
      const box = routeBoxOf(field);
      if (box) focusWithoutScroll(box);
    }
  },
};
