/*
 * Drives the success alert through a real navigator, with one screen pushed on top of another.
 * Setup ends with the alert already open, so each test begins by closing it or looking for it. The
 * navigator it returns then shows by its stack whether closing took away the alert alone or a
 * screen with it.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorState, NavigatorView, useBuildContext } from '../toolkit/navigator';
import { DialogUtil } from './DialogUtil';

function MessageScreen() {
  const context = useBuildContext();
  return (
    <button
      onClick={() =>
        new DialogUtil({ context, title: 'Success', message: 'Message sent to the teacher', buttonText: 'Ok' }).showSuccessDialog()
      }
    >
      send
    </button>
  );
}

function setUp() {
  const page = () => <MessageScreen />;
  const nav = new NavigatorState(new Map([['/', page], ['/Mentor', page]]), '/', page);
  render(<NavigatorView navigator={nav} />);
  // The push comes from outside a React event, so act applies its updates before the next query;
  // void drops the returned value, keeping the callback synchronous.
  act(() => void nav.pushNamed('/Mentor'));
  // Both routes build the same screen, so the last match is taken as the pushed one.
  fireEvent.click(screen.getAllByText('send').at(-1)!);
  return nav;
}

describe('DialogUtil.showSuccessDialog', () => {
  it('shows the title and message, and "Ok" closes the alert, leaving the screen', () => {
    const nav = setUp();
    const alert = screen.getByRole('alertdialog', { name: 'Success' });
    expect(alert.textContent).toContain('Message sent to the teacher');
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(nav.stack.map((e) => e.name)).toEqual(['/', '/Mentor']);
  });

  it.each([
    ['the close symbol', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['a tap on the dimmed area', () => fireEvent.click(screen.getByRole('alertdialog').closest('.tessarin-barrier')!)],
  ])('closes on %s', (_how, close) => {
    const nav = setUp();
    close();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(nav.stack).toHaveLength(2);
  });
});
