/*
 * Checks the text scale by setting the root element's inline font size and reading back the rem
 * strings, the factor and the page's mark. The inline size is shared by the tests, so it is
 * emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { markLargeText, readTextScale, rem } from './text_scale';

afterEach(() => {
  document.documentElement.style.fontSize = '';
});

describe('the text scale', () => {
  it('gives the sizes at the standard text size in rem, and how much larger the text is now', () => {
    expect([rem(14), rem(15), rem(12)]).toEqual(['0.875rem', '0.9375rem', '0.75rem']);
    expect(readTextScale()).toBe(1);
    document.documentElement.style.fontSize = '32px';
    expect(readTextScale()).toBe(2);
    // Smaller than standard is taken as standard: nothing shrinks below its size.
    document.documentElement.style.fontSize = '12px';
    expect(readTextScale()).toBe(1);
  });

  it('marks the page while the text is larger than standard', () => {
    // 24 / 16 gives 1.5, which is above 1 and sets the mark.
    document.documentElement.style.fontSize = '24px';
    const stop = markLargeText();
    expect(document.documentElement.hasAttribute('data-large-text')).toBe(true);
    stop();
    expect(document.documentElement.hasAttribute('data-large-text')).toBe(false);
    document.documentElement.style.fontSize = '';
    // stop() removed the last listener, so this subscription reads the scale afresh.
    const again = markLargeText();
    expect(document.documentElement.hasAttribute('data-large-text')).toBe(false);
    again();
  });
});
