// An XMLHttpRequest that answers at once, in place of the browser's, so that a measure times
// only the work on the page and none of the network.

/** What the page sends: the address and the body as the client handed it over. */
export interface SentRequest {
  url: string;
  body: unknown;
  /** performance.now() when the request was handed to the browser. */
  at: number;
}

type Responder = (request: SentRequest) => Uint8Array;

const empty = new TextEncoder().encode('[]||JasonEnd');
let responder: Responder = () => empty;
const sentListeners = new Set<(request: SentRequest) => void>();
let lastDelivery = 0;

/** Sets what every request is answered with. */
export function answerWith(next: Responder): void {
  responder = next;
}

/** Told of every request as it leaves. */
export function onSent(listener: (request: SentRequest) => void): () => void {
  sentListeners.add(listener);
  return () => sentListeners.delete(listener);
}

/** performance.now() when the last reply was handed to the page. */
export function lastReplyAt(): number {
  return lastDelivery;
}

class InstantXhr extends EventTarget {
  readyState = 0;
  status = 0;
  statusText = '';
  response: ArrayBuffer | null = null;
  responseType = '';
  responseURL = '';
  timeout = 0;
  withCredentials = false;
  readonly upload = new EventTarget();
  onloadend: ((event: ProgressEvent) => void) | null = null;
  onreadystatechange: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;

  open(_method: string, url: string): void {
    this.responseURL = url;
    this.readyState = 1;
  }
  setRequestHeader(): void {}
  overrideMimeType(): void {}
  getAllResponseHeaders(): string {
    return 'content-type: text/plain; charset=utf-8\r\n';
  }
  abort(): void {}
  send(body: unknown): void {
    const request = { url: this.responseURL, body, at: performance.now() };
    for (const listener of sentListeners) listener(request);
    const bytes = responder(request);
    setTimeout(() => {
      // A fresh buffer, as the browser hands each reply its own.
      this.response = bytes.slice().buffer;
      lastDelivery = performance.now();
      this.dispatchEvent(new ProgressEvent('progress', { loaded: bytes.length, total: bytes.length, lengthComputable: true }));
      this.readyState = 4;
      this.status = 200;
      this.statusText = 'OK';
      this.onreadystatechange?.();
      this.onloadend?.(new ProgressEvent('loadend'));
    });
  }
}

(globalThis as { XMLHttpRequest: unknown }).XMLHttpRequest = InstantXhr;
