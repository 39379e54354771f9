import { Carrage } from '../../model/Carrage';
import { useRouteArgument } from '../../toolkit/navigator';
import { debugLog } from '../../global/debug_log';
import { externalStorage } from '../../platform/external_storage';
import { postAttachment, postExtension, postLinkFlag } from './attachment_choice';
import { downloadAndOpen, downloadToFolder, type DownloadFileArguments } from './download_file';
import { PostView } from './post_view';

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
 * One row of a list in full, with its attachment: pictures, PDF files, video files and
 * linked videos open in their viewers; PowerPoint and Excel files are downloaded and opened.
 */
export function PostScreen() {
  const argument = useRouteArgument<unknown>();
  const post = argument instanceof Carrage ? argument.post : null;
  const address = post?.fileUrl ?? '';
  debugLog(`PostScreen: extension "${postExtension(address)}", address ${address}, link ${postLinkFlag(address)}`);
  return <PostView post={post} choice={postAttachment(address)} onDownload={() => void downloadAndOpen(address, downloadFile)} />;
}

export default PostScreen;
