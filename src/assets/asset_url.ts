/**
 * The app's pictures are named by paths such as "assets/pdf.jpg" (the tiles and row cards
 * take them from records). This resolves such a path to the bundled file's address.
 */
const files = import.meta.glob<string>('./*.{svg,png,jpg}', { eager: true, query: '?url', import: 'default' });

const byPath = new Map<string, string>(Object.entries(files).map(([file, url]) => [`assets/${file.slice(2)}`, url]));

/** The address of a bundled picture, or undefined when the app has no picture of that path. */
export function assetUrl(path: string): string | undefined {
  return byPath.get(path.startsWith('/') ? path.slice(1) : path);
}

/** Every bundled picture path ("assets/…"). */
export function assetPaths(): string[] {
  return [...byPath.keys()].sort();
}
