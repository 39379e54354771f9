/*
 * Draws a row with two actions and works it through the extra buttons that follow the row. The
 * toolkit's parts are replaced by plain elements, which have no methods for opening or closing. A
 * press still reaches its action, since the row calls `close` only where the element has one.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { createOutline, trashOutline } from 'ionicons/icons';
import { SlidingRow } from './sliding_row';

// The toolkit's sliding parts drawn as plain elements (their shadow styles are beyond the test page).
vi.mock('@ionic/react', async () => {
  // The mock is hoisted above the imports, so React is fetched inside the factory.
  const { forwardRef, createElement } = await import('react');
  const plain = (tag: string) => forwardRef<HTMLElement, Record<string, unknown>>(function Plain({ children, slot: _slot, icon: _icon, ...rest }, ref) {
    return createElement(tag, { ...rest, ref }, children as never);
  });
  return { IonItemSliding: plain('div'), IonItem: plain('div'), IonItemOptions: plain('div'), IonItemOption: plain('span'), IonIcon: plain('i') };
});

describe('a sliding row', () => {
  it("offers its actions to assistive technology as buttons named by the action and the row, out of Tab's way", () => {
    const edit = vi.fn();
    const remove = vi.fn();
    render(
      <SlidingRow
        name="Winter Break"
        actions={[
          { label: 'Edit', icon: createOutline, onPress: edit },
          { label: 'Delete', icon: trashOutline, onPress: remove },
        ]}
      >
        <button type="button">Winter Break</button>
      </SlidingRow>,
    );
    // A string name must match in full, so the row's own "Winter Break" button is not found here.
    const proxy = screen.getByRole('button', { name: 'Delete Winter Break' });
    expect(proxy.tabIndex).toBe(-1);
    fireEvent.click(proxy);
    expect([edit.mock.calls.length, remove.mock.calls.length]).toEqual([0, 1]);
    fireEvent.click(screen.getByRole('button', { name: 'Edit Winter Break' }));
    expect(edit).toHaveBeenCalledTimes(1);
  });
});
