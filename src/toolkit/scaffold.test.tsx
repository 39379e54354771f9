/*
 * Exercises the snack bar queue of Scaffold and the progress overlay through what they render.
 * Messages go in by way of a ScaffoldKey, which a mounted Scaffold fills with its handle, and fake
 * time moves the queue on. The overlay is driven directly through its one module-level object.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Scaffold, ScaffoldKey, SNACK_BAR_MS } from './scaffold';
import { toast } from '../global/constant_function';
import { progressOverlay, ProgressOverlayHost } from './progress_overlay';

describe('snack bars', () => {
  it('shows a message on the screen whose key it is given, one after another', () => {
    // Comes before the toasts so that the timeout started for a shown message is a fake one.
    vi.useFakeTimers();
    const first = new ScaffoldKey();
    const second = new ScaffoldKey();
    render(
      <>
        <div data-testid="one">
          <Scaffold scaffoldKey={first}>one</Scaffold>
        </div>
        <div data-testid="two">
          <Scaffold scaffoldKey={second}>two</Scaffold>
        </div>
      </>,
    );
    act(() => {
      toast(second, 'User not found');
      toast(second, 'Try again');
    });
    expect(screen.getByTestId('two').textContent).toContain('User not found');
    expect(screen.getByTestId('one').textContent).not.toContain('User not found');
    // Each advance has its own act: once the first message is dropped, React must run the effect
    // that starts the second one's 4000 ms, so the queue empties after 8000 ms in all.
    act(() => void vi.advanceTimersByTime(SNACK_BAR_MS));
    expect(screen.getByTestId('two').textContent).toContain('Try again');
    act(() => void vi.advanceTimersByTime(SNACK_BAR_MS));
    expect(screen.queryByRole('status')).toBeNull();
    vi.useRealTimers();
  });

  it('does not fail for a key whose screen is gone', () => {
    const key = new ScaffoldKey();
    const { unmount } = render(<Scaffold scaffoldKey={key}>x</Scaffold>);
    // Unmounting runs the effect cleanup, which sets the key's current back to null.
    unmount();
    expect(() => toast(key, 'late message')).not.toThrow();
    expect(() => toast(undefined, 'no key')).not.toThrow();
  });
});

describe('progress overlay', () => {
  it('blocks the screen with its text until dismissed', () => {
    render(<ProgressOverlayHost />);
    act(() => progressOverlay.show('Submiting...'));
    expect(screen.getByRole('alertdialog').textContent).toContain('Submiting...');
    act(() => progressOverlay.dismiss());
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
