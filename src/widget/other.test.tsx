/*
 * Renders the clip shapes, the raised panel and the back bar, and reads the results as plain data,
 * inline styles or navigator state. The outline functions are checked first on their own, then
 * through the style of a clipped area. The panel cases rely on a viewport set per case and put
 * back after each test, while the back bar runs inside a real navigator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { NavigatorState, NavigatorView, type RouteBuilder } from '../toolkit/navigator';
import { ClippedArea, CustomAnyWidget, CustomAppBar, CustomShapeClipper, CustomShapeClipper2, outlineToClipPath, outlineToSvgPath } from './other';
import { restoreViewport, setViewport } from './test_viewport';

afterEach(() => {
  restoreViewport();
  vi.restoreAllMocks();
});

describe('clip shapes', () => {
  it('outlines a 400 x 300 area: down the left edge, two curves, up the right edge', () => {
    // At height 300 the left edge ends at 300 - 70 = 230; the first curve ends at half the width,
    // (200, 270), where the second one starts.
    expect(CustomShapeClipper(400, 300)).toEqual([
      { op: 'M', x: 0, y: 0 },
      { op: 'L', x: 0, y: 230 },
      { op: 'Q', cx: 100, cy: 250, x: 200, y: 270 },
      { op: 'Q', cx: 300, cy: 290, x: 400, y: 250 },
      { op: 'L', x: 400, y: 0 },
      { op: 'Z' },
    ]);
    expect(outlineToSvgPath(CustomShapeClipper2(400, 300))).toBe('M 0 0 L 0 280 Q 100 250 200 270 Q 300 280 400 295 L 400 0 Z');
  });

  it('cuts an area to the outline of its own size', () => {
    // A given width skips the measuring effect, so the outline depends on 400 x 300 alone, not on
    // the screen.
    const { container } = render(<ClippedArea shape={CustomShapeClipper} width={400} height={300} opacity={0.5} />);
    const area = container.firstElementChild as HTMLElement;
    expect(area.style.clipPath).toBe(outlineToClipPath(CustomShapeClipper(400, 300)));
    expect(area.style.clipPath).toContain("path('M 0 0 L 0 230");
  });
});

describe('CustomAnyWidget', () => {
  it.each([
    [2, '8'],
    [3, '10'],
    [4, '12'],
  ])('on a 360-wide screen at pixel ratio %d has elevation %s', (ratio, elevation) => {
    // Set before rendering, since the panel works out its elevation only while it renders.
    setViewport(360, ratio);
    render(
      <CustomAnyWidget>
        <span>choice</span>
      </CustomAnyWidget>,
    );
    const panel = screen.getByText('choice').parentElement as HTMLElement;
    expect(panel.dataset.elevation).toBe(elevation);
    expect(panel.style.boxShadow).not.toBe('');
  });
});

describe('CustomAppBar', () => {
  it('logs "pop" and closes the current screen', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const routes = new Map<string, RouteBuilder>([
      ['/', () => <p>home</p>],
      ['/form', () => <CustomAppBar />],
    ]);
    const nav = new NavigatorState<{ '/': undefined; '/form': undefined }>(routes, '/', (name): ReactElement => <p>{name}</p>);
    render(<NavigatorView navigator={nav} />);
    // `void` makes the callback return undefined, so `act` stays synchronous and the form is on
    // screen before the click.
    act(() => void nav.pushNamed('/form'));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
    expect(log).toHaveBeenCalledWith('pop');
  });
});
