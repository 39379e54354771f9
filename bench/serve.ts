// A static server for the benchmark: serves a built folder compressed as a web host would
// (gzip for text and WebAssembly), so the byte counts are the ones a phone downloads.
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { appFileOf, TYPES } from '../e2e/static_server';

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
      const file = await appFileOf(root, req.url);
      if (file === null) {
        res.writeHead(403).end();
        return;
      }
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
