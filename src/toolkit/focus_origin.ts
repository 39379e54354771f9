/**
 * Which way focus arrived. The browser's `:focus-visible` always matches a text field that
 * has focus, a tapped one too; the rings of the text fields and drop-downs are for the
 * keyboard only. So an element that takes focus right after a key press (Tab, arrows), and
 * not after a tap or a click, is marked with `data-keyboard-focus` until it loses focus; the
 * style sheets draw a field's ring for `:focus-visible[data-keyboard-focus]`.
 */
export const KEYBOARD_FOCUS = 'data-keyboard-focus';

/** Starts watching the document; returns the undoing. */
export function watchFocusOrigin(doc: Document = document): () => void {
  let byKeyboard = false;
  const onKey = (e: KeyboardEvent) => {
    if (e.metaKey || e.altKey || e.ctrlKey) return;
    byKeyboard = true;
  };
  const onPointer = () => {
    byKeyboard = false;
  };
  const onFocusIn = (e: FocusEvent) => {
    if (byKeyboard && e.target instanceof Element) e.target.setAttribute(KEYBOARD_FOCUS, '');
  };
  const onFocusOut = (e: FocusEvent) => {
    if (e.target instanceof Element) e.target.removeAttribute(KEYBOARD_FOCUS);
  };
  const pointerEvents = ['pointerdown', 'mousedown', 'touchstart'] as const;
  doc.addEventListener('keydown', onKey, true);
  for (const type of pointerEvents) doc.addEventListener(type, onPointer, { capture: true, passive: true });
  doc.addEventListener('focusin', onFocusIn, true);
  doc.addEventListener('focusout', onFocusOut, true);
  return () => {
    doc.removeEventListener('keydown', onKey, true);
    for (const type of pointerEvents) doc.removeEventListener(type, onPointer, true);
    doc.removeEventListener('focusin', onFocusIn, true);
    doc.removeEventListener('focusout', onFocusOut, true);
  };
}
