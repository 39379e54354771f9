import { Capacitor } from '@capacitor/core';
import { debugLog } from '../global/debug_log';

export interface DownloadOptions {
  /** The manager's own diagnostics on the debug console. */
  readonly debug: boolean;
}

export interface DownloadRequest {
  /** The file's address. */
  readonly url: string;
  /** The folder it is saved in. */
  readonly savedDir: string;
  readonly fileName: string;
}

export interface DownloadManager {
  /** Prepares the manager; start-up waits for it before anything can be downloaded. */
  initialize(options: DownloadOptions): Promise<void>;
  /** Starts a download in the background; resolves with its task id. */
  enqueue(request: DownloadRequest): Promise<string>;
}

let nextTask = 1;

const DOWNLOADABLE = new Set(['http:', 'https:', 'blob:']);

/**
 * The phone's background download manager. Nothing needs preparing for it yet; enqueueing
 * comes with the attachment viewers, which bring the native side it runs on.
 */
export class NativeDownloadManager implements DownloadManager {
  private debug = false;

  async initialize(options: DownloadOptions): Promise<void> {
    this.debug = options.debug;
    if (this.debug) debugLog('Downloads: download manager ready');
  }

  async enqueue(request: DownloadRequest): Promise<string> {
    throw new Error(`Downloads are not available on this device yet (${request.fileName})`);
  }
}

/**
 * The browser has no download manager to prepare; a download is handed to the browser
 * itself, which saves it in the user's downloads folder (the folder cannot be chosen).
 */
export class BrowserDownloadManager implements DownloadManager {
  private debug = false;

  async initialize(options: DownloadOptions): Promise<void> {
    this.debug = options.debug;
    if (this.debug) debugLog('Downloads: the browser saves files itself; nothing to prepare');
  }

  async enqueue(request: DownloadRequest): Promise<string> {
    // The address comes from the server's rows: only web addresses may reach the link,
    // never one that would run script in the page when clicked.
    const address = new URL(request.url, document.baseURI);
    if (!DOWNLOADABLE.has(address.protocol)) throw new Error(`Not a downloadable address: ${request.url}`);
    const a = document.createElement('a');
    a.href = address.href;
    a.download = request.fileName;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    try {
      a.click();
    } finally {
      a.remove();
    }
    const task = `browser-${nextTask++}`;
    if (this.debug) debugLog(`Downloads: ${task} handed to the browser: ${request.url} as ${request.fileName}`);
    return task;
  }
}

let manager: DownloadManager | null = null;

export function downloadManager(): DownloadManager {
  manager ??= Capacitor.isNativePlatform() ? new NativeDownloadManager() : new BrowserDownloadManager();
  return manager;
}

/** Puts another manager in place (tests); null goes back to the platform's. */
export function setDownloadManager(next: DownloadManager | null): void {
  manager = next;
}

/** Start-up's step: the download manager, prepared before the first screen. */
export function initializeDownloads(options: DownloadOptions): Promise<void> {
  return downloadManager().initialize(options);
}
