/*
 * Checks which part of a text the avatar shows as its first character, then the two round widgets
 * that are drawn with it or beside it. The same cases run through both routes of `firstCharacter`,
 * `Intl.Segmenter` and the pattern used without it, so the two must agree on them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CharacterAvtarWidget, firstCharacter, RoundImage } from './circle_avatar';

// Brings the real `Intl` back; otherwise later tests would keep running without a segmenter.
afterEach(() => vi.unstubAllGlobals());

const CASES: [string, string, string][] = [
  ['a plain subject name', 'Mathematics', 'M'],
  ['a precomposed accent', 'Éducation', 'É'],
  ['a letter with combining accents', 'e\u0301\u0327cole', 'e\u0301\u0327'],
  ['an emoji outside the basic plane', '🎨 Art', '🎨'],
  ['an emoji with a skin tone', '👋🏽 hello', '👋🏽'],
  ['a joined family emoji', '👨‍👩‍👧 club', '👨‍👩‍👧'],
  ['a flag', '🇮🇳 Civics', '🇮🇳'],
  ['the empty text', '', ''],
];

describe('first character', () => {
  it.each(CASES)('of %s', (_what, text, first) => {
    expect(firstCharacter(text)).toBe(first);
  });

  it.each(CASES)('without grapheme segmentation, of %s', (_what, text, first) => {
    // Works without reloading the module because `firstCharacter` looks up the segmenter on each
    // call. In the family case the pattern takes the first emoji, then each joiner with the emoji
    // after it, and stops at the space.
    vi.stubGlobal('Intl', { ...Intl, Segmenter: undefined });
    expect(firstCharacter(text)).toBe(first);
  });

  it('of an absent text is the empty text', () => {
    expect(firstCharacter(null)).toBe('');
  });
});

describe('CharacterAvtarWidget', () => {
  it('shows one character in a circle of the given colour, and nothing for the empty text', () => {
    const { container, rerender } = render(<CharacterAvtarWidget color="#e91e63" text="Science" />);
    const avatar = container.firstElementChild as HTMLElement;
    expect(avatar.textContent).toBe('S');
    expect(avatar.style.width).toBe('40px');
    expect(avatar.style.background).toContain('#e91e63');
    // The rerender updates the same element, so `avatar` still points at the live circle.
    rerender(<CharacterAvtarWidget color="#e91e63" text="" />);
    expect(avatar.textContent).toBe('');
  });
});

describe('RoundImage', () => {
  it('runs its action on a tap anywhere on the column', () => {
    const onTap = vi.fn();
    render(<RoundImage onTap={onTap} icon="data:image/svg+xml;utf8,<svg/>" caption="Camera" />);
    fireEvent.click(screen.getByText('Camera'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
