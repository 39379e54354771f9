import { debugLog } from '../global/debug_log';
import { downloadFileName, downloadFolderOf, downloadManager } from '../platform/downloads';
import { externalStorage } from '../platform/external_storage';
import { showSystemToast } from '../toolkit/system_toast';
import { DOWNLOAD_FAILED, DOWNLOADING } from './viewer_texts';

export interface DownloadFileArguments {
  /** The address to fetch. */
  fileUrl: string;
  /** The name the file is stored under. */
  fileName: string;
}

/**
 * Downloads a file into the folder "tessarin" in the app's folder on external storage:
 * makes the folder when it is missing, hands the download to the download manager and gives
 * the file's local path, or nothing when the folder cannot be made. `askPermission` (the post
 * viewer's) is asked first; its answer is only written to the diagnostics.
 */
export async function downloadToFolder({ fileUrl, fileName }: DownloadFileArguments, askPermission?: () => Promise<boolean>): Promise<string | undefined> {
  const external = await externalStorage().appFolderPath();
  debugLog(`External storage: ${external}`);
  const folder = downloadFolderOf(external);
  debugLog(`Download folder: ${folder}`);
  if (askPermission) debugLog(`Storage permission: ${await askPermission()}`);
  if (!(await externalStorage().folderExists(folder))) {
    try {
      await externalStorage().createFolder(folder);
    } catch (e) {
      debugLog('The download folder could not be made', e);
    }
  }
  const exists = await externalStorage().folderExists(folder);
  debugLog(`Download folder exists: ${exists}`);
  if (!exists) return undefined;
  await downloadManager().enqueue({
    url: fileUrl,
    savedDir: folder,
    fileName,
    showNotification: true,
    openFileFromNotification: true,
    requiresStorageNotLow: true,
    headers: {},
  });
  const path = `${folder}/${fileName}`;
  debugLog(`Downloading to ${path}`);
  return path;
}

/** Whether the storage permission is granted; asks the user once when it is not. */
export async function _requestPermissions(): Promise<boolean> {
  if (await externalStorage().storagePermissionGranted()) return true;
  await externalStorage().requestStoragePermission();
  return externalStorage().storagePermissionGranted();
}

/** The post viewer's download: into the download folder, after asking for the storage permission. */
export function downloadFile(args: DownloadFileArguments): Promise<string | undefined> {
  return downloadToFolder(args, _requestPermissions);
}

/**
 * A tap on a PowerPoint or Excel preview: says the file is downloading, downloads it and,
 * once the download manager reports it complete, opens it with the device's default
 * application. A download that fails, or has nowhere to go, says so.
 */
export async function downloadAndOpen(address: string, downloadFile: (args: DownloadFileArguments) => Promise<string | undefined>): Promise<void> {
  showSystemToast(DOWNLOADING);
  let path: string | undefined;
  try {
    path = await downloadFile({ fileUrl: address, fileName: downloadFileName(address) });
  } catch (e) {
    debugLog('The download could not start', e);
  }
  const status = path === undefined ? undefined : await downloadManager().finished(path);
  if (path === undefined || status !== 'complete') {
    showSystemToast(DOWNLOAD_FAILED);
    return;
  }
  await downloadManager().openFile(path);
}
