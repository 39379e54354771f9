import { createServer } from 'node:net';

function tryPort(port: number, host: string): Promise<number | null> {
  return new Promise((ok) => {
    const s = createServer();
    s.once('error', () => ok(null));
    s.listen(port, host, () => {
      const address = s.address();
      const bound = typeof address === 'object' && address ? address.port : null;
      s.close(() => ok(bound));
    });
  });
}

/**
 * A port that is free now, for a server that a test starts later. It is taken below the
 * range the system hands out to outgoing connections (32768 and up on Linux), so the many
 * connections of other programs on a shared machine do not take it in the meantime.
 */
export async function freePort(host = '127.0.0.1'): Promise<number> {
  for (let i = 0; i < 50; i++) {
    const port = await tryPort(20000 + Math.floor(Math.random() * 12000), host);
    if (port !== null) return port;
  }
  const any = await tryPort(0, host);
  if (any === null) throw new Error('No free port');
  return any;
}
