/**
 * Telling "no connection yet" from "connected, reply not complete" needs the moment the
 * connection is made, which axios does not report.
 *
 * - Under Node (tests, tools) a per-request http(s) agent watches its socket's 'connect'
 *   ('secureConnect' for TLS). Node's modules are taken at run time through
 *   `process.getBuiltinModule`, so the browser bundle never references them.
 * - In the browser the first download progress event (the reply has begun) marks it.
 *   Upload progress would mark it earlier, but an upload listener turns every request
 *   into a CORS-preflighted one, which a school's service may not answer.
 */

interface NodeRuntime {
  getBuiltinModule?: (id: string) => unknown;
}

type HttpModule = typeof import('node:http');
type HttpsModule = typeof import('node:https');

function nodeModules(): { http: HttpModule; https: HttpsModule } | null {
  const proc = (globalThis as { process?: NodeRuntime }).process;
  const get = proc?.getBuiltinModule;
  if (typeof get !== 'function') return null;
  const http = get.call(proc, 'node:http') as HttpModule | undefined;
  const https = get.call(proc, 'node:https') as HttpsModule | undefined;
  return http && https ? { http, https } : null;
}

export interface ConnectionWatch {
  /** Whether the report means that the reply has begun (the browser's), not only that a connection stands. */
  marksReply?: boolean;
  /** Extra request settings that make the transport report the connection. */
  config: { httpAgent?: unknown; httpsAgent?: unknown; onDownloadProgress?: () => void };
  /** Releases what the watch holds, once the request has ended. */
  close(): void;
}

const nothingToClose = () => {};

/** Whether the request will go through the browser's XMLHttpRequest (axios's first choice). */
function usesXhr(): boolean {
  return typeof XMLHttpRequest !== 'undefined';
}

/**
 * Settings for one request that call `onConnected` once a connection stands (possibly
 * more than once, across redirects; the caller takes the first).
 */
export function watchConnection(onConnected: () => void): ConnectionWatch {
  if (usesXhr()) return { marksReply: true, config: { onDownloadProgress: onConnected }, close: nothingToClose };
  const mods = nodeModules();
  if (!mods) return { config: {}, close: nothingToClose };

  // Each request gets agents of its own that keep no sockets, so every socket they make
  // is a fresh one whose connect is still to come.
  type ConnectionArgs = Parameters<InstanceType<HttpModule['Agent']>['createConnection']>;
  class WatchingHttpAgent extends mods.http.Agent {
    override createConnection(...args: ConnectionArgs) {
      const socket = super.createConnection(...args);
      socket.once('connect', onConnected);
      return socket;
    }
  }
  class WatchingHttpsAgent extends mods.https.Agent {
    override createConnection(...args: ConnectionArgs) {
      const socket = super.createConnection(...args);
      socket.once('secureConnect', onConnected);
      return socket;
    }
  }
  const httpAgent = new WatchingHttpAgent({ keepAlive: false });
  const httpsAgent = new WatchingHttpsAgent({ keepAlive: false });
  return {
    config: { httpAgent, httpsAgent },
    close: () => {
      httpAgent.destroy();
      httpsAgent.destroy();
    },
  };
}
