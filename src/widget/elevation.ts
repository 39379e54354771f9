/**
 * Material elevations as CSS box-shadows. Each elevation is drawn with the three layers
 * of the Material shadow model (umbra, penumbra, ambient), as offsets and blurs in px,
 * tinted with the surface's shadow colour.
 */
type Layer = readonly [y: number, blur: number, spread: number];

// Index = elevation 0..24.
const UMBRA: readonly Layer[] = [
  [0, 0, 0], [2, 1, -1], [3, 1, -2], [3, 3, -2], [2, 4, -1], [3, 5, -1], [3, 5, -1], [4, 5, -2], [5, 5, -3],
  [5, 6, -3], [6, 6, -3], [6, 7, -4], [7, 8, -4], [7, 8, -4], [7, 9, -4], [8, 9, -5], [8, 10, -5], [8, 11, -5],
  [9, 11, -5], [9, 12, -6], [10, 13, -6], [10, 13, -6], [10, 14, -6], [11, 14, -7], [11, 15, -7],
];
const PENUMBRA: readonly Layer[] = [
  [0, 0, 0], [1, 1, 0], [2, 2, 0], [3, 4, 0], [4, 5, 0], [5, 8, 0], [6, 10, 0], [7, 10, 1], [8, 10, 1],
  [9, 12, 1], [10, 14, 1], [11, 15, 1], [12, 17, 2], [13, 19, 2], [14, 21, 2], [15, 22, 2], [16, 24, 2],
  [17, 26, 2], [18, 28, 2], [19, 29, 2], [20, 31, 3], [21, 33, 3], [22, 35, 3], [23, 36, 3], [24, 38, 3],
];
const AMBIENT: readonly Layer[] = [
  [0, 0, 0], [1, 3, 0], [1, 5, 0], [1, 8, 0], [1, 10, 0], [1, 14, 0], [1, 18, 0], [2, 16, 1], [3, 14, 2],
  [3, 16, 2], [4, 18, 3], [4, 20, 3], [5, 22, 4], [5, 24, 4], [5, 26, 4], [6, 28, 5], [6, 30, 5], [6, 32, 5],
  [7, 34, 6], [7, 36, 6], [8, 38, 7], [8, 40, 7], [8, 42, 7], [9, 44, 8], [9, 46, 8],
];

/** The toolkit's default shadow colour. */
export const SHADOW_BLACK = '#000000';

function rgbOf(hex: string): [number, number, number] {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex.trim());
  if (!m) throw new Error(`Not a #rrggbb colour: ${hex}`);
  const n = parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * The box-shadow of a surface raised by `elevation` (0 to 24; fractions are rounded,
 * values outside are held at the ends), its shadow in `color` (#rrggbb).
 */
export function elevationShadow(elevation: number, color: string = SHADOW_BLACK): string {
  const e = Math.max(0, Math.min(24, Math.round(elevation)));
  if (e === 0) return 'none';
  const [r, g, b] = rgbOf(color);
  const layer = ([y, blur, spread]: Layer, alpha: number) => `0px ${y}px ${blur}px ${spread}px rgba(${r}, ${g}, ${b}, ${alpha})`;
  return [layer(UMBRA[e], 0.2), layer(PENUMBRA[e], 0.14), layer(AMBIENT[e], 0.12)].join(', ');
}

/**
 * The elevation of the raised input panels, by the screen's width in physical pixels:
 * wider (denser) screens get a deeper shadow.
 */
export function panelElevation(physicalWidth: number): number {
  if (physicalWidth >= 1440) return 12;
  if (physicalWidth >= 1080) return 10;
  return 8;
}
