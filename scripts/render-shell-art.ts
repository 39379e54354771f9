// Makes the app icons and splash pictures of the Android and iOS shells from our own drawing
// assets-src/shell/mark.svg, rendered by Chromium at every size each shell asks for:
//
//   npx tsx scripts/render-shell-art.ts
//
// The pictures are kept in android/ and ios/, so the shells never need to render. Run this
// again after changing the mark and commit the drawing and the pictures together.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { launchBrowser } from '../e2e/browser';

const MARK = resolve('assets-src', 'shell', 'mark.svg');

/** The icon's blue (the app's own primary colour) and the splash's white (the app's splash screen). */
const BLUE = '#2196F3';
const WHITE = '#FFFFFF';

/** What lies under the mark: nothing, a rounded square or a circle of blue. */
type Plate = 'none' | 'rounded' | 'circle';

interface Picture {
  files: string[];
  width: number;
  height: number;
  /** The picture's own background; null keeps it transparent. */
  background: string | null;
  plate: Plate;
  /** The plate's edge and the mark's box, as parts of the picture's shorter side. */
  plateSize: number;
  markSize: number;
}

const ANDROID_RES = 'android/app/src/main/res';
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

function androidPictures(): Picture[] {
  const out: Picture[] = [];
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const icon = 48 * scale;
    // Launchers before adaptive icons: a rounded square and a circle, 44 of the 48 dp.
    out.push({ files: [`${ANDROID_RES}/mipmap-${density}/ic_launcher.png`], width: icon, height: icon, background: null, plate: 'rounded', plateSize: 44 / 48, markSize: 0.74 });
    out.push({ files: [`${ANDROID_RES}/mipmap-${density}/ic_launcher_round.png`], width: icon, height: icon, background: null, plate: 'circle', plateSize: 44 / 48, markSize: 0.7 });
    // The adaptive icon's foreground (108 dp, the launcher's mask shows the middle 72): the
    // mark well inside the 66 dp circle that every mask keeps; its background is the blue colour.
    const layer = 108 * scale;
    out.push({ files: [`${ANDROID_RES}/mipmap-${density}/ic_launcher_foreground.png`], width: layer, height: layer, background: null, plate: 'none', plateSize: 0, markSize: 60 / 108 });
  }
  // The launch screen's background, stretched to the window: one picture per shape of screen.
  const splash = (file: string, width: number, height: number): Picture => ({ files: [file], width, height, background: WHITE, plate: 'rounded', plateSize: 0.3, markSize: 0.24 });
  out.push(splash(`${ANDROID_RES}/drawable/splash.png`, 480, 320));
  const sizes: Record<keyof typeof DENSITIES, [number, number]> = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };
  for (const [density, [w, h]] of Object.entries(sizes)) {
    out.push(splash(`${ANDROID_RES}/drawable-port-${density}/splash.png`, w, h));
    out.push(splash(`${ANDROID_RES}/drawable-land-${density}/splash.png`, h, w));
  }
  return out;
}

const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

function iosPictures(): Picture[] {
  return [
    // iOS rounds the corners itself; the icon must be opaque.
    { files: [`${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`], width: 1024, height: 1024, background: BLUE, plate: 'none', plateSize: 0, markSize: 0.8 },
    // The launch screen fills the screen with this square, cut to the screen's shape: the icon
    // stays in the middle third, which every phone and tablet shows.
    {
      files: ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((f) => `${IOS_ASSETS}/Splash.imageset/${f}`),
      width: 2732,
      height: 2732,
      background: WHITE,
      plate: 'rounded',
      plateSize: 0.155,
      markSize: 0.124,
    },
  ];
}

/** The size of a PNG file and whether it has an alpha channel, from its header. */
function pngHeader(png: Buffer): { width: number; height: number; alpha: boolean } {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (!signature.every((b, i) => png[i] === b) || png.toString('latin1', 12, 16) !== 'IHDR') throw new Error('Not a PNG file');
  const colourType = png[25];
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20), alpha: colourType === 4 || colourType === 6 };
}

/** A drawing must be a single SVG document with a viewBox, with no scripts or outside references. */
function checkedDrawing(file: string): string {
  const text = readFileSync(file, 'utf8');
  if (!/^\s*<svg\b[^>]*\bxmlns="http:\/\/www\.w3\.org\/2000\/svg"/.test(text)) throw new Error(`${file}: not an SVG document`);
  if (!/<svg\b[^>]*\bviewBox="/.test(text)) throw new Error(`${file}: the drawing has no viewBox`);
  if (/<(script|foreignObject)\b|\bhref="(?!#)/i.test(text)) throw new Error(`${file}: scripts and outside references are not allowed`);
  return text;
}

function pageOf(p: Picture, markData: string): string {
  const side = Math.min(p.width, p.height);
  const plate = Math.round(side * p.plateSize);
  const mark = Math.round(side * p.markSize);
  const centred = (size: number) => `position:absolute;left:${(p.width - size) / 2}px;top:${(p.height - size) / 2}px;width:${size}px;height:${size}px`;
  const radius = p.plate === 'circle' ? '50%' : '22%';
  return (
    `<!doctype html><html><body style="margin:0;width:${p.width}px;height:${p.height}px;position:relative;overflow:hidden;` +
    `background:${p.background ?? 'transparent'}">` +
    (p.plate === 'none' ? '' : `<div style="${centred(plate)};border-radius:${radius};background:${BLUE}"></div>`) +
    `<img id="mark" style="${centred(mark)};display:block" src="data:image/svg+xml;base64,${markData}">` +
    `</body></html>`
  );
}

async function main(): Promise<void> {
  const markData = Buffer.from(checkedDrawing(MARK)).toString('base64');
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const p of [...androidPictures(), ...iosPictures()]) {
      await page.setViewportSize({ width: p.width, height: p.height });
      await page.setContent(pageOf(p, markData));
      await page.locator('#mark').evaluate((img: HTMLImageElement) => img.decode());
      const shot = await page.screenshot({ type: 'png', omitBackground: p.background === null, clip: { x: 0, y: 0, width: p.width, height: p.height } });
      const header = pngHeader(shot);
      if (header.width !== p.width || header.height !== p.height) throw new Error(`${p.files[0]}: rendered ${header.width}x${header.height}`);
      // The App Store takes no icon with an alpha channel: Chromium writes an opaque picture without one.
      if (p.background !== null && header.alpha) throw new Error(`${p.files[0]}: an opaque picture was written with an alpha channel`);
      for (const file of p.files) {
        writeFileSync(resolve(file), shot);
        console.log(`rendered ${file} (${p.width}x${p.height}, ${shot.length} bytes)`);
      }
    }
  } finally {
    await browser.close();
  }
  // The adaptive icon's background layer is the same blue, as a colour.
  const colour = `${ANDROID_RES}/values/ic_launcher_background.xml`;
  writeFileSync(resolve(colour), `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${BLUE}</color>\n</resources>\n`);
  console.log(`wrote    ${colour}`);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
