import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** The app's folder on the device's external storage, folders in it, and the storage permission. */
export interface ExternalStorage {
  /** The path of the app's own folder on external storage. */
  appFolderPath(): Promise<string>;
  folderExists(path: string): Promise<boolean>;
  /** Creates the folder with any missing parents; fails when it cannot. */
  createFolder(path: string): Promise<void>;
  storagePermissionGranted(): Promise<boolean>;
  /** Asks the user; resolves once the user has answered. */
  requestStoragePermission(): Promise<void>;
}

/** The phone, through the Capacitor file system. */
export class NativeExternalStorage implements ExternalStorage {
  async appFolderPath(): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.External, path: '' });
    return uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
  }

  async folderExists(path: string): Promise<boolean> {
    try {
      const info = await Filesystem.stat({ path: `file://${path}` });
      return info.type === 'directory';
    } catch {
      return false;
    }
  }

  async createFolder(path: string): Promise<void> {
    await Filesystem.mkdir({ path: `file://${path}`, recursive: true });
  }

  async storagePermissionGranted(): Promise<boolean> {
    return (await Filesystem.checkPermissions()).publicStorage === 'granted';
  }

  async requestStoragePermission(): Promise<void> {
    await Filesystem.requestPermissions();
  }
}

/**
 * The browser: it saves downloads in the user's downloads folder and asks for no storage
 * permission; the folders exist as far as the app is concerned once it has made them.
 */
export class MemoryExternalStorage implements ExternalStorage {
  readonly folders = new Set<string>();
  granted = true;
  /** What the permission becomes when the user is asked. */
  grantOnRequest = true;
  requests = 0;
  /** Folders that cannot be made (tests). */
  failing = false;

  constructor(private readonly root = '/Downloads') {}

  async appFolderPath(): Promise<string> {
    return this.root;
  }

  async folderExists(path: string): Promise<boolean> {
    return this.folders.has(path);
  }

  async createFolder(path: string): Promise<void> {
    if (this.failing) throw new Error(`The folder ${path} cannot be made`);
    this.folders.add(path);
  }

  async storagePermissionGranted(): Promise<boolean> {
    return this.granted;
  }

  async requestStoragePermission(): Promise<void> {
    this.requests++;
    this.granted = this.grantOnRequest;
  }
}

let storage: ExternalStorage | null = null;

export function externalStorage(): ExternalStorage {
  storage ??= Capacitor.isNativePlatform() ? new NativeExternalStorage() : new MemoryExternalStorage();
  return storage;
}

/** Puts another storage in place (tests); null goes back to the platform's. */
export function setExternalStorage(next: ExternalStorage | null): void {
  storage = next;
}
