import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';

/** The content types of the files a built app holds. */
export const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
};

/**
 * The file of the built app under `root` that answers the address `url`: index.html for an
 * unknown path (the app is one page) and for a folder; null for a path that leaves `root`.
 */
export async function appFileOf(root: string, url: string | undefined): Promise<string | null> {
  const path = decodeURIComponent(new URL(url ?? '/', 'http://x').pathname);
  const file = normalize(join(root, path));
  if (file !== root && !file.startsWith(root + sep)) return null;
  const info = await stat(file).catch(() => null);
  if (!info) return join(root, 'index.html');
  if (info.isDirectory()) return join(file, 'index.html');
  return file;
}

/** Changes the text of a served page or script. */
export type TextRewrite = (text: string) => string;

/** The files whose text a rewrite may change: the app's pages and scripts. */
const TEXT_FILES = new Set(['.html', '.js']);

/**
 * Serves a built app folder; unknown paths fall back to index.html as the app is one page.
 * With `rewrite`, the text of each page and script is passed through it once and kept.
 */
export async function serveFolder(
  folder: string,
  host = '127.0.0.1',
  rewrite?: TextRewrite,
): Promise<{ url: string; close: () => Promise<void>; forgetRewrites: () => void }> {
  const root = resolve(folder);
  const rewritten = new Map<string, Buffer>();
  const read = async (file: string): Promise<Buffer> => {
    if (!rewrite || !TEXT_FILES.has(extname(file))) return readFile(file);
    let body = rewritten.get(file);
    if (!body) {
      body = Buffer.from(rewrite(await readFile(file, 'utf8')));
      rewritten.set(file, body);
    }
    return body;
  };
  const server: Server = createServer(async (req, res) => {
    try {
      const file = await appFileOf(root, req.url);
      if (file === null) {
        res.writeHead(403).end();
        return;
      }
      const body = await read(file);
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((ok) => server.listen(0, host, ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    /** Makes the next request of each file pass through the rewrite again. */
    forgetRewrites: () => rewritten.clear(),
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
