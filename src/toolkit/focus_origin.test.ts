import { afterEach, describe, expect, it } from 'vitest';
import { KEYBOARD_FOCUS, watchFocusOrigin } from './focus_origin';

let stop = () => {};
afterEach(() => {
  stop();
  document.body.innerHTML = '';
});

describe('the focus origin', () => {
  it('marks a field reached by a key press until it loses focus, and never a tapped one', () => {
    stop = watchFocusOrigin();
    document.body.innerHTML = '<input id="a"><input id="b"><select id="c"></select>';
    const [a, b, c] = ['a', 'b', 'c'].map((id) => document.getElementById(id)!);

    a.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
    a.focus();
    expect(a.hasAttribute(KEYBOARD_FOCUS)).toBe(false);

    // Typing after the tap, then Tab: the next field was reached by the keyboard.
    a.dispatchEvent(new KeyboardEvent('keydown', { key: 'x', bubbles: true }));
    a.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    b.focus();
    expect(b.hasAttribute(KEYBOARD_FOCUS)).toBe(true);
    c.focus();
    expect([b.hasAttribute(KEYBOARD_FOCUS), c.hasAttribute(KEYBOARD_FOCUS)]).toEqual([false, true]);

    // A shortcut is not a move of focus by keyboard; a tap ends the keyboard's turn.
    c.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    c.dispatchEvent(new KeyboardEvent('keydown', { key: 'c', ctrlKey: true, bubbles: true }));
    a.focus();
    expect(a.hasAttribute(KEYBOARD_FOCUS)).toBe(false);
  });
});
