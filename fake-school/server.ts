import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { directoryActions, schoolActions, type ActionHandler, type ActionResult, type RunningSchool, type StoredFile } from './actions';
import { resourceFile } from './data/resource_files';
import { stateOf } from './data/user_state';
import { SAMPLE_SCHOOLS, type SchoolData } from './data/schools';
import { parseForm, ReceivedForm, type FormPairs } from './form';
import { drawLogo, parseColour } from './png';

/**
 * The local school service: a school directory and one service per school, each on its
 * own port, answering as the real services do (a form POSTed to
 * "/WebDataProcessingServer.aspx", the action in `title`, a JSON array followed by
 * "||JasonEnd"). Each school's listener is also its resource host (GET of files).
 */

export const SERVICE_PATH = '/WebDataProcessingServer.aspx';
export const END_MARKER = '||JasonEnd';
export const DIRECTORY = 'directory';
const MAX_BODY_BYTES = 64 * 1024 * 1024;

export interface LoggedRequest {
  /** "directory" or the school code of the listener it came to. */
  listener: string;
  path: string;
  /** The `title` field (the action), or null. */
  title: string | null;
  /** The fields in arrival order; a bare name has the value null. */
  fields: FormPairs;
}

export interface FakeSchoolOptions {
  /** Default 127.0.0.1. */
  host?: string;
  /** Port of the directory; 0 (default) for a free one. */
  directoryPort?: number;
  /** Ports of the schools by code; a school not named gets a free one. */
  schoolPorts?: Record<string, number>;
  /** The schools to run (default: the sample schools). */
  schools?: readonly SchoolData[];
  /** Where the service's own announcements go (default: nowhere). */
  onNotice?: (line: string) => void;
}

/** Holds a reply until the returned promise settles (tests use it to order replies). */
export type ReplyGate = (request: LoggedRequest) => void | Promise<void>;

export interface SchoolHandle {
  code: string;
  name: string;
  serviceUrl: string;
  resourceUrl: string;
  /** The directory's `ActiveResourcePath` for the school. */
  logoFolder: string;
}

export interface FakeSchool {
  directoryUrl: string;
  schools: Record<string, SchoolHandle>;
  school(code: string): SchoolHandle;
  /** Every form received, in arrival order. */
  readonly requests: readonly LoggedRequest[];
  /** The requests whose action was `title`. */
  requestsWithTitle(title: string): LoggedRequest[];
  /** The fields of the last request whose action was `title` (undefined when none came). */
  fieldsOf(title: string): FormPairs | undefined;
  /** The requests that came to one listener ("directory" or a school code). */
  requestsTo(listener: string): LoggedRequest[];
  clearLog(): void;
  /** Sets (or, with null, removes) the hook that holds replies. */
  setReplyGate(gate: ReplyGate | null): void;
  /** The one-time code last sent to the user of that school (undefined when none is pending). */
  otpFor(schoolCode: string, userCode: string): string | undefined;
  close(): Promise<void>;
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const asked = req.headers['access-control-request-headers'];
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
    'Access-Control-Allow-Headers': typeof asked === 'string' && asked !== '' ? asked : 'Content-Type',
    'Access-Control-Max-Age': '600',
  };
}

function send(req: IncomingMessage, res: ServerResponse, status: number, contentType: string, body: string | Buffer): void {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, { ...corsHeaders(req), 'Content-Type': contentType, 'Content-Length': String(bytes.length) });
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    req.on('data', (part: Buffer) => {
      size += part.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('request body too large'));
        req.destroy();
        return;
      }
      parts.push(part);
    });
    req.on('end', () => resolve(Buffer.concat(parts).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * A file of the school's resource host. Paths are matched without regard to case, as the
 * school hosts (and the lists, which spell some folders differently) expect; files the
 * service makes on demand (photos, mark sheets) come last.
 */
function findFile(school: RunningSchool, path: string): StoredFile | undefined {
  const exact = school.files.get(path);
  if (exact) return exact;
  const lower = path.toLowerCase();
  for (const [key, file] of school.files) if (key.toLowerCase() === lower) return file;
  return resourceFile(school, path);
}

/** A path with its %-escapes decoded, or null when one of them is malformed ("%zz", a lone "%"). */
function decodedPath(pathname: string): string | null {
  try {
    return decodeURIComponent(pathname);
  } catch {
    return null;
  }
}

function isResult(value: unknown): value is { status: number; body: unknown } {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && 'status' in value;
}

function listen(server: Server, host: string, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function origin(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

export async function startFakeSchool(options: FakeSchoolOptions = {}): Promise<FakeSchool> {
  const host = options.host ?? '127.0.0.1';
  const notice = options.onNotice ?? (() => {});
  const log: LoggedRequest[] = [];
  let gate: ReplyGate | null = null;
  const running = new Map<string, RunningSchool>();
  const servers: Server[] = [];

  const handler =
    (listener: string, school: RunningSchool | null, actions: Record<string, ActionHandler>) =>
    async (req: IncomingMessage, res: ServerResponse) => {
      try {
        const url = new URL(req.url ?? '/', 'http://fake-school.invalid');
        if (req.method === 'OPTIONS') {
          res.writeHead(204, corsHeaders(req));
          res.end();
          return;
        }
        if (req.method === 'GET' || req.method === 'HEAD') {
          const path = decodedPath(url.pathname);
          if (path === null) {
            send(req, res, 400, 'text/plain; charset=utf-8', 'Bad request: the path has a malformed %-escape');
            return;
          }
          const file = school ? findFile(school, path) : undefined;
          if (file) send(req, res, 200, file.contentType, file.bytes);
          else send(req, res, 404, 'text/plain; charset=utf-8', 'Not found');
          return;
        }
        if (req.method !== 'POST' || (url.pathname !== SERVICE_PATH && url.pathname !== `${SERVICE_PATH}/`)) {
          send(req, res, 404, 'text/plain; charset=utf-8', 'Not found');
          return;
        }
        const fields = parseForm(await readBody(req));
        const form = new ReceivedForm(fields);
        const title = form.get('title') ?? null;
        const entry: LoggedRequest = { listener, path: url.pathname, title, fields };
        log.push(entry);
        if (gate) await gate(entry);

        const action = title === null ? undefined : Object.hasOwn(actions, title) ? actions[title] : undefined;
        if (!action) {
          send(req, res, 400, 'application/json; charset=utf-8', JSON.stringify({ error: `Unknown action ${title ?? ''}`.trim() }));
          return;
        }
        const result: ActionResult = await action({ form, school, schools: running, notice });
        if (isResult(result)) {
          const body = typeof result.body === 'string' ? result.body : JSON.stringify(result.body);
          send(req, res, result.status, 'application/json; charset=utf-8', body);
        } else {
          send(req, res, 200, 'text/plain; charset=utf-8', JSON.stringify(result) + END_MARKER);
        }
      } catch (error) {
        if (!res.headersSent) {
          send(req, res, 500, 'application/json; charset=utf-8', JSON.stringify({ error: error instanceof Error ? error.message : String(error) }));
        } else {
          res.destroy();
        }
      }
    };

  const track = (server: Server) => {
    servers.push(server);
    return server;
  };

  try {
    for (const data of options.schools ?? SAMPLE_SCHOOLS) {
      const school: RunningSchool = { code: data.code, data, serviceUrl: '', resourceUrl: '', logoFolder: '', files: new Map() };
      const server = track(createServer((req, res) => void handler(data.code, school, schoolActions)(req, res)));
      const port = await listen(server, host, options.schoolPorts?.[data.code] ?? 0);
      school.resourceUrl = origin(host, port);
      school.serviceUrl = `${school.resourceUrl}${SERVICE_PATH}`;
      school.logoFolder = `${school.resourceUrl}${data.logoFolderPath}`;
      school.files.set(`${data.logoFolderPath}/app.png`, { contentType: 'image/png', bytes: drawLogo(parseColour(data.colour)) });
      running.set(data.code, school);
    }
    const directory = track(createServer((req, res) => void handler(DIRECTORY, null, directoryActions)(req, res)));
    const directoryPort = await listen(directory, host, options.directoryPort ?? 0);

    const handles: Record<string, SchoolHandle> = {};
    for (const s of running.values()) {
      handles[s.code] = { code: s.code, name: s.data.name, serviceUrl: s.serviceUrl, resourceUrl: s.resourceUrl, logoFolder: s.logoFolder };
    }

    return {
      directoryUrl: `${origin(host, directoryPort)}${SERVICE_PATH}`,
      schools: handles,
      school(code) {
        const h = handles[code];
        if (!h) throw new Error(`no such sample school: ${code}`);
        return h;
      },
      get requests() {
        return log;
      },
      requestsWithTitle: (title) => log.filter((r) => r.title === title),
      fieldsOf: (title) => log.filter((r) => r.title === title).at(-1)?.fields,
      requestsTo: (listener) => log.filter((r) => r.listener === listener),
      clearLog: () => {
        log.length = 0;
      },
      setReplyGate: (g) => {
        gate = g;
      },
      otpFor: (schoolCode, userCode) => {
        const school = running.get(schoolCode);
        return school ? stateOf(school).codes.get(userCode)?.code : undefined;
      },
      close: () => closeAll(servers),
    };
  } catch (error) {
    await closeAll(servers);
    throw error;
  }
}

async function closeAll(servers: Server[]): Promise<void> {
  await Promise.all(
    servers.map(
      (server) =>
        new Promise<void>((resolve) => {
          if (!server.listening) return resolve();
          server.close(() => resolve());
          server.closeAllConnections();
        }),
    ),
  );
}
