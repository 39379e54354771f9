import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A scriptable HTTP peer for tests of the client's transport: any status, raw bytes,
 * a reply that never comes, or one that comes late. (The school service itself is
 * `startFakeSchool`.)
 */

export interface PeerRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface PeerReply {
  status?: number;
  statusText?: string;
  body?: string | Buffer;
  contentType?: string;
  /** Wait this long before replying. */
  delayMs?: number;
  /**
   * Break the connection after the body: 'length' announces a longer body than is sent,
   * 'chunked' sends the body in chunks and never the last one.
   */
  cutOff?: 'length' | 'chunked';
}

/** 'silent': accept the request and never answer. */
export type PeerScript = (request: PeerRequest) => PeerReply | 'silent';

export interface RawPeer {
  /** The peer's origin, e.g. http://127.0.0.1:40123 */
  origin: string;
  requests: PeerRequest[];
  close(): Promise<void>;
}

export async function startRawPeer(script: PeerScript): Promise<RawPeer> {
  const requests: PeerRequest[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const server = createServer((req, res: ServerResponse) => {
    const parts: Buffer[] = [];
    req.on('data', (p: Buffer) => parts.push(p));
    req.on('end', () => {
      const request: PeerRequest = { method: req.method ?? '', path: req.url ?? '', headers: req.headers, body: Buffer.concat(parts).toString('utf8') };
      requests.push(request);
      const reply = script(request);
      if (reply === 'silent') return;
      const answer = () => {
        const body = reply.body ?? '';
        if (reply.statusText !== undefined) res.statusMessage = reply.statusText;
        const length = Buffer.byteLength(body);
        const headers: Record<string, string> = { 'Content-Type': reply.contentType ?? 'text/plain; charset=utf-8' };
        if (reply.cutOff !== 'chunked') headers['Content-Length'] = String(reply.cutOff === 'length' ? length + 1000 : length);
        res.writeHead(reply.status ?? 200, headers);
        if (!reply.cutOff) {
          res.end(body);
          return;
        }
        res.write(body, () => setTimeout(() => res.socket?.destroy(), 20));
      };
      if (reply.delayMs) {
        const t = setTimeout(() => {
          timers.delete(t);
          answer();
        }, reply.delayMs);
        timers.add(t);
      } else answer();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        for (const t of timers) clearTimeout(t);
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** A port on which nothing listens (taken and released at once). */
export async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}
