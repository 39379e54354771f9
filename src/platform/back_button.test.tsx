import { describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../toolkit/navigator';
import { handleBackButton } from './back_button';

const page = () => <p>page</p>;

describe('the phone\'s back button', () => {
  it('closes the top route while there is one to close, then leaves the app', () => {
    const nav = new NavigatorState(new Map([['/', page], ['/a', page]]), '/', page);
    void nav.pushNamed('/a');
    void nav.showDialog(<p>dialog</p>);
    const exit = vi.fn();
    handleBackButton(nav, exit);
    expect(nav.stack.map((e) => e.name)).toEqual(['/', '/a']);
    handleBackButton(nav, exit);
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
    expect(exit).not.toHaveBeenCalled();
    handleBackButton(nav, exit);
    expect(exit).toHaveBeenCalledTimes(1);
    handleBackButton(null, exit); // before the app is shown
    expect(exit).toHaveBeenCalledTimes(2);
  });
});
