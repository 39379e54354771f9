/*
 * The sample photos: a small flat portrait (head and shoulders on a coloured ground) drawn
 * for each person, the ground's hue different for every person of the school.
 */
import { encodePng, type Rgb } from '../png';

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const SKIN: readonly Rgb[] = [
  [255, 219, 172],
  [241, 194, 125],
  [224, 172, 105],
  [198, 134, 66],
  [141, 85, 36],
];
const HAIR: readonly Rgb[] = [
  [35, 25, 20],
  [80, 50, 30],
  [140, 90, 50],
  [20, 20, 25],
];

export interface PortraitOptions {
  /** The person's place in the school's list: picks the ground's hue. */
  index: number;
  /** Staff wear a collar; students don't. */
  staff: boolean;
  size?: number;
}

export function drawPortrait({ index, staff, size = 96 }: PortraitOptions): Buffer {
  // The golden angle spreads successive people round the colour wheel.
  const hue = (index * 137.508) % 360;
  const ground = hsl(hue, 0.55, 0.72);
  const shirt = hsl((hue + 180) % 360, 0.5, 0.38);
  const skin = SKIN[index % SKIN.length];
  const hair = HAIR[(index >> 1) % HAIR.length];
  const px = new Uint8Array(size * size * 4);
  const c = (size - 1) / 2;
  const u = size / 100;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let colour: Rgb = ground;
      const dx = x - c;
      // Shoulders: the top of a wide ellipse rising from the bottom edge.
      if ((dx / (42 * u)) ** 2 + ((y - 104 * u) / (34 * u)) ** 2 <= 1) colour = shirt;
      // A white collar for staff.
      if (staff && y >= 72 * u && y <= 84 * u && Math.abs(dx) <= (y - 66 * u) * 0.9) colour = [245, 245, 245];
      // Neck.
      if (Math.abs(dx) <= 7 * u && y >= 56 * u && y <= 74 * u) colour = skin;
      // Head, with hair over its top.
      const head = (dx / (19 * u)) ** 2 + ((y - 42 * u) / (22 * u)) ** 2;
      if (head <= 1) colour = y < 30 * u ? hair : skin;
      if (head > 1 && head <= 1.25 && y < 42 * u) colour = hair;
      // Eyes.
      if (Math.hypot(Math.abs(dx) - 7 * u, y - 42 * u) <= 2.2 * u) colour = [40, 30, 30];
      const i = (y * size + x) * 4;
      px[i] = colour[0];
      px[i + 1] = colour[1];
      px[i + 2] = colour[2];
      px[i + 3] = 255;
    }
  }
  return encodePng(size, size, px);
}
