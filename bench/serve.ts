// A static server for the benchmark: serves a built folder compressed as a web host would
// (gzip for text and WebAssembly), so the byte counts are the ones a phone downloads.
import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';

const TYPES: Record<string, string> = {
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

/** Compressed as hosts usually do; pictures and fonts are compressed already. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.wasm', '.svg', '.json']);

export interface Served {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves `folder`. A POST (the app's requests to its school service) is answered with an
 * empty list, so the splash's address lookup ends at once and the same way every run.
 */
export async function serveCompressed(folder: string, port = 0): Promise<Served> {
  const root = resolve(folder);
  const cache = new Map<string, Buffer>();
  const server: Server = createServer(async (req, res) => {
    const cors = { 'access-control-allow-origin': '*', 'cache-control': 'no-store' };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...cors, 'access-control-allow-headers': '*', 'access-control-allow-methods': 'POST' }).end();
      return;
    }
    if (req.method === 'POST') {
      req.resume();
      req.on('end', () => res.writeHead(200, { ...cors, 'content-type': 'text/plain' }).end('[]||JasonEnd'));
      return;
    }
    try {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      let file = normalize(join(root, path));
      if (file !== root && !file.startsWith(root + sep)) {
        res.writeHead(403).end();
        return;
      }
      const info = await stat(file).catch(() => null);
      if (!info) file = join(root, 'index.html');
      else if (info.isDirectory()) file = join(file, 'index.html');
      const ext = extname(file);
      const headers: Record<string, string> = { ...cors, 'content-type': TYPES[ext] ?? 'application/octet-stream' };
      let body = await readFile(file);
      if (COMPRESSED.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
        let packed = cache.get(file);
        if (!packed) {
          packed = gzipSync(body, { level: 9 });
          cache.set(file, packed);
        }
        body = packed;
        headers['content-encoding'] = 'gzip';
      }
      res.writeHead(200, headers).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((ok) => server.listen(port, '127.0.0.1', ok));
  const bound = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${bound}`,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
