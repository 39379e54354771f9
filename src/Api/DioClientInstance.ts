import axios, { type AxiosPromise, type GenericAbortSignal, type InternalAxiosRequestConfig } from 'axios';
import { constants } from '../global/constants';
import { debugLog } from '../global/debug_log';
import { watchConnection } from './connection_watch';
import { addressForLog, fieldsOfBody, joinAddress } from './form_encoding';
import { FORM_CONTENT_TYPE, type HttpClient } from './http_types';
import { RequestFailure, replyText, toRequestFailure } from './request_failure';
import { addLoggingStep } from './request_log';

/** axios's own transports, in its order of preference. */
const TRANSPORTS = ['xhr', 'http', 'fetch'] as const;

type TimeoutKind = 'connectTimeout' | 'receiveTimeout';

/** The server action (`title`) of a form body, for failures to name. */
function actionOf(data: unknown): string | null {
  try {
    const title = fieldsOfBody(data)?.find(([name]) => name === 'title')?.[1];
    return typeof title === 'string' ? title : null;
  } catch {
    return null;
  }
}

function listenForAbort(signal: GenericAbortSignal | undefined, onAbort: () => void): () => void {
  if (!signal) return () => {};
  if (signal.aborted) {
    onAbort();
    return () => {};
  }
  signal.addEventListener?.('abort', onAbort);
  return () => signal.removeEventListener?.('abort', onAbort);
}

/**
 * Runs one request on axios's transport with two clocks of our own: the connect time-out
 * until a connection stands, then the receive time-out until the reply is complete
 * (axios has a single time-out that cannot tell the two apart). It also joins the
 * address by our rules, reads the body as UTF-8 text and fails with a `RequestFailure`.
 */
function timedTransport(config: InternalAxiosRequestConfig): AxiosPromise {
  const url = joinAddress(config.baseURL, config.url);
  const method = (config.method ?? 'get').toUpperCase();
  const connectMs = config.connectTimeout ?? 0;
  const receiveMs = config.receiveTimeout ?? 0;

  const controller = new AbortController();
  let expired: TimeoutKind | null = null;
  let connected = false;
  let settled = false;
  let connectTimer: ReturnType<typeof setTimeout> | undefined;
  let receiveTimer: ReturnType<typeof setTimeout> | undefined;

  const expire = (kind: TimeoutKind) => {
    if (settled) return;
    expired = kind;
    controller.abort();
  };
  const onConnected = () => {
    if (connected || settled) return;
    connected = true;
    clearTimeout(connectTimer);
    if (receiveMs > 0) receiveTimer = setTimeout(() => expire('receiveTimeout'), receiveMs);
  };

  const stopListening = listenForAbort(config.signal, () => controller.abort());
  const watch = watchConnection(onConnected);
  const callerProgress = config.onDownloadProgress;
  const inner: InternalAxiosRequestConfig = {
    ...config,
    ...watch.config,
    url,
    baseURL: undefined,
    timeout: 0,
    signal: controller.signal,
    responseType: 'arraybuffer',
  };
  if (watch.config.onDownloadProgress && callerProgress) {
    const ours = watch.config.onDownloadProgress;
    inner.onDownloadProgress = (event) => {
      ours();
      callerProgress(event);
    };
  }
  if (connectMs > 0) connectTimer = setTimeout(() => expire('connectTimeout'), connectMs);

  const finish = () => {
    settled = true;
    clearTimeout(connectTimer);
    clearTimeout(receiveTimer);
    stopListening();
    watch.close();
  };

  return (async () => {
    try {
      const reply = await axios.getAdapter([...TRANSPORTS], inner)(inner);
      reply.data = replyText(reply.data);
      reply.config = config;
      return reply;
    } catch (error) {
      const action = actionOf(config.data);
      if (expired === 'connectTimeout') {
        throw new RequestFailure({ kind: 'connectTimeout', message: `Connecting timed out [${connectMs}ms]`, method, url, action });
      }
      if (expired === 'receiveTimeout') {
        throw new RequestFailure({ kind: 'receiveTimeout', message: `Receiving data timed out [${receiveMs}ms]`, method, url, action });
      }
      throw toRequestFailure(error, { method, url, action, replyBegun: connected && watch.marksReply === true });
    } finally {
      finish();
    }
  })();
}

const typedClients = new WeakSet<HttpClient>();

/**
 * Builds the HTTP client. Every construction makes a new client for the service address
 * of that moment and keeps it in `ApiService.dioservice`; a client already handed to a
 * request builder stays with it.
 */
export class ApiService {
  /** The client built last (none before the first construction). */
  static dioservice: HttpClient | null = null;
  /** No connection within this time fails a request as a connect time-out. */
  static connectTimeout = 90000;
  /** Connected, but the reply not complete within this time: a receive time-out. */
  static receiveTimeout = 90000;

  constructor() {
    const client = axios.create();
    ApiService.dioservice = client;
    // Added only when diagnostics are on (it decides itself).
    addLoggingStep(client);
    this.addBaseOptions();
  }

  /** Gives the client built last its base settings and returns it. */
  addBaseOptions(): HttpClient {
    debugLog(`while adding ${addressForLog(constants.webServiceURL)}`);
    const client = ApiService.dioservice;
    if (!client) throw new Error('No HTTP client has been built');
    const d = client.defaults;
    d.baseURL = constants.webServiceURL;
    d.connectTimeout = ApiService.connectTimeout;
    d.receiveTimeout = ApiService.receiveTimeout;
    d.timeout = 0;
    d.headers.common['Content-Type'] = FORM_CONTENT_TYPE;
    d.responseType = 'text';
    d.transformResponse = [(data: unknown) => replyText(data)];
    d.validateStatus = (status) => status >= 200 && status < 300;
    d.maxRedirects = 5;
    d.adapter = timedTransport;
    if (!typedClients.has(client)) {
      typedClients.add(client);
      // Failures raised outside the transport (a cancelled request, a failing step)
      // reach the caller as the same typed failure.
      client.interceptors.response.use(undefined, (error: unknown) => {
        const config = (error as { config?: InternalAxiosRequestConfig } | null)?.config;
        return Promise.reject(
          toRequestFailure(error, {
            method: config?.method?.toUpperCase() ?? null,
            url: config ? joinAddress(config.baseURL, config.url) : null,
            action: actionOf(config?.data),
          }),
        );
      });
    }
    return client;
  }
}
