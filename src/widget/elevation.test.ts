/*
 * Checks the width steps of the panel elevation on both sides of each limit, and the shadow text
 * built from an elevation and a colour.
 */
import { describe, expect, it } from 'vitest';
import { elevationShadow, panelElevation } from './elevation';

describe('panel elevation by physical screen width', () => {
  it.each([
    [720, 8],
    [1079, 8],
    [1080, 10],
    [1439, 10],
    [1440, 12],
    [2160, 12],
  ])('%d px gives %d', (width, elevation) => {
    expect(panelElevation(width)).toBe(elevation);
  });
});

describe('elevation shadow', () => {
  it('tints all three layers with the shadow colour and deepens with the elevation', () => {
    const blue = elevationShadow(5, '#2196f3');
    // #2196f3 is 33, 150, 243, found once per layer.
    expect(blue.match(/rgba\(33, 150, 243, /g)).toHaveLength(3);
    expect(elevationShadow(12)).toContain('0px 12px 17px 2px rgba(0, 0, 0, 0.14)');
    expect(elevationShadow(0)).toBe('none');
    expect(elevationShadow(30)).toBe(elevationShadow(24));
  });

  it('refuses a colour it cannot read', () => {
    // The elevation must not be 0, which returns "none" before the colour is read.
    expect(() => elevationShadow(2, 'blue')).toThrow();
  });
});
