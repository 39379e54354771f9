/*
 * Checks the space a `GradientButton` takes in its row, with and without side space, and that one
 * tap runs its action once.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { GradientButton } from './button';

/**
 * Adds up the inline styles, because the test DOM does no layout: 80 + 144 + 80 gives 304. An
 * unset style counts as 0 instead of turning the sum into NaN.
 */
function rowWidth(el: HTMLElement): number {
  return [el.style.marginLeft, el.style.width, el.style.marginRight].map((v) => parseFloat(v || '0')).reduce((a, b) => a + b, 0);
}

describe('GradientButton', () => {
  it.each([
    [true, 304],
    [false, 144],
  ])('144 wide with side space %s takes %d in its row', (sideSpace, width) => {
    render(<GradientButton onPressed={() => {}} width={144} height={40} caption="Submit" sideSpace={sideSpace} />);
    const button = screen.getByRole('button', { name: 'Submit' });
    expect(rowWidth(button)).toBe(width);
    expect(button.style.height).toBe('40px');
  });

  it('runs its action on a tap', () => {
    const onPressed = vi.fn();
    render(<GradientButton onPressed={onPressed} width={100} height={40} caption="Vote" sideSpace={false} />);
    fireEvent.click(screen.getByText('Vote'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
