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
  /** Shown in the device's notifications while it runs. */
  readonly showNotification?: boolean;
  /** Tapping the finished download's notification opens the file. */
  readonly openFileFromNotification?: boolean;
  /** Held back while the device's storage is low. */
  readonly requiresStorageNotLow?: boolean;
  readonly headers?: Readonly<Record<string, string>>;
}

/** How a download ended. */
export type DownloadStatus = 'complete' | 'failed';

export interface DownloadManager {
  /** Prepares the manager; start-up waits for it before anything can be downloaded. */
  initialize(options: DownloadOptions): Promise<void>;
  /** Starts a download in the background; resolves with its task id. Refuses anything but an http or https address. */
  enqueue(request: DownloadRequest): Promise<string>;
  /**
   * The manager's report of the latest download into `path` (folder, "/", file name): how it
   * ended, once it has. Undefined when nothing was downloaded there in this run.
   */
  finished(path: string): Promise<DownloadStatus> | undefined;
  /** Opens a downloaded file with the device's default application for its type; false when none could. */
  openFile(path: string): Promise<boolean>;
}

const WEB = new Set(['http:', 'https:']);

/** The address as an absolute http or https address, or null: nothing else is ever fetched. */
export function downloadableAddress(url: string): string | null {
  try {
    const parsed = new URL(url);
    return WEB.has(parsed.protocol) ? parsed.href : null;
  } catch {
    return null;
  }
}

/**
 * The name a downloaded file is saved under: the last "/"-separated part of its address,
 * without the query and fragment, its %-escapes decoded. It never names another folder
 * and is never empty, "." or "..": such a name becomes "download".
 */
export function downloadFileName(address: string): string {
  const path = address.split(/[?#]/)[0];
  let name = path.slice(path.lastIndexOf('/') + 1);
  try {
    name = decodeURIComponent(name);
  } catch {
    // A stray "%": the name is kept as it stands.
  }
  // eslint-disable-next-line no-control-regex
  name = name.replace(/[/\\\u0000-\u001f\u007f]/g, '_').trim();
  return name === '' || name === '.' || name === '..' ? 'download' : name;
}

/**
 * The download folder inside the app's folder on external storage: the path's parts from
 * the second on, each after a "/", up to (not including) the first part that reads
 * "Android-x", then "/tessarin".
 */
export function downloadFolderOf(externalStoragePath: string): string {
  const parts = externalStoragePath.replace(/^file:\/\//, '').replace(/\/+$/, '').split('/');
  let folder = '';
  for (const part of parts.slice(1)) {
    if (part === 'Android-x') break;
    folder += `/${part}`;
  }
  return `${folder}/tessarin`;
}

let nextTask = 1;

/** What both managers share: the report of each path's latest download. */
abstract class TrackingDownloadManager implements DownloadManager {
  protected debug = false;
  private readonly latest = new Map<string, Promise<DownloadStatus>>();

  async initialize(options: DownloadOptions): Promise<void> {
    this.debug = options.debug;
    if (this.debug) debugLog(`Downloads: ${this.describe()}`);
  }

  async enqueue(request: DownloadRequest): Promise<string> {
    const url = downloadableAddress(request.url);
    if (url === null) throw new Error(`Not a downloadable address: ${request.url}`);
    const task = `task-${nextTask++}`;
    const path = `${request.savedDir}/${request.fileName}`;
    const done = this.run(url, path, request).then(
      (): DownloadStatus => 'complete',
      (e: unknown): DownloadStatus => {
        debugLog(`Downloads: ${task} failed`, e);
        return 'failed';
      },
    );
    this.latest.set(path, done);
    if (this.debug) {
      debugLog(`Downloads: ${task} enqueued: ${url} to ${path}`);
      void done.then((status) => debugLog(`Downloads: ${task} ${status}`));
    }
    return task;
  }

  finished(path: string): Promise<DownloadStatus> | undefined {
    return this.latest.get(path);
  }

  abstract openFile(path: string): Promise<boolean>;
  protected abstract describe(): string;
  /** Fetches the file into `path`; fails when it could not. */
  protected abstract run(url: string, path: string, request: DownloadRequest): Promise<void>;
}

/**
 * The phone: the file-transfer plugin fetches the file into the download folder and the
 * file viewer opens it with the device's default application. The transfer runs in the
 * app, not in the system's download manager, so it shows no notification of its own.
 */
export class NativeDownloadManager extends TrackingDownloadManager {
  protected describe(): string {
    return 'file transfer ready';
  }

  protected async run(url: string, path: string, request: DownloadRequest): Promise<void> {
    const { FileTransfer } = await import('@capacitor/file-transfer');
    await FileTransfer.downloadFile({ url, path, headers: { ...request.headers } });
  }

  async openFile(path: string): Promise<boolean> {
    const { FileViewer } = await import('@capacitor/file-viewer');
    try {
      await FileViewer.openDocumentFromLocalPath({ path });
      return true;
    } catch (e) {
      debugLog('Downloads: no application opened the file', e);
      return false;
    }
  }
}

/**
 * The browser: the file is fetched, then handed to the browser to save under its name in
 * the user's downloads folder (the folder cannot be chosen there). The browser's own
 * download list opens it, so opening it here does nothing.
 */
export class BrowserDownloadManager extends TrackingDownloadManager {
  protected describe(): string {
    return 'the browser saves files itself; nothing to prepare';
  }

  protected async run(url: string, _path: string, request: DownloadRequest): Promise<void> {
    const reply = await fetch(url, { headers: { ...request.headers }, credentials: 'omit' });
    if (!reply.ok) throw new Error(`The server answered ${reply.status} for ${url}`);
    const blob = await reply.blob();
    const objectUrl = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = objectUrl;
    a.download = request.fileName;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    try {
      a.click();
    } finally {
      a.remove();
      // The browser reads the file after the click; the address is let go a while later.
      setTimeout(() => URL.revokeObjectURL(objectUrl), 60_000);
    }
  }

  async openFile(path: string): Promise<boolean> {
    if (this.debug) debugLog(`Downloads: ${path} is in the browser's downloads`);
    return true;
  }
}

/** A manager for tests: every download ends as `outcome` says; what was asked is kept. */
export class RecordingDownloadManager extends TrackingDownloadManager {
  readonly requests: DownloadRequest[] = [];
  readonly opened: string[] = [];
  outcome: (url: string) => Promise<void> = () => Promise.resolve();

  protected describe(): string {
    return 'recording';
  }

  protected run(url: string, _path: string, request: DownloadRequest): Promise<void> {
    this.requests.push(request);
    return this.outcome(url);
  }

  async openFile(path: string): Promise<boolean> {
    this.opened.push(path);
    return true;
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
