import { useRouteArgument } from '../../toolkit/navigator';
import { debugLog } from '../../global/debug_log';
import { homeWorkAttachment, homeWorkExtension } from '../../utils/attachment_choice';
import { downloadAndOpen, downloadToFolder, type DownloadFileArguments } from '../../utils/download_file';
import { PostView } from '../shared/post_view';

/** The homework viewer's download: into the download folder, without asking for the storage permission. */
export function downloadFile(args: DownloadFileArguments): Promise<string | undefined> {
  return downloadToFolder(args);
}

/**
 * One homework of the student's task list in full; the attachment is known by its extension,
 * and a linked video by the row's media type.
 */
export function HomeWorkScreen() {
  const post = useRouteArgument('/HomeWorkScreen')?.post ?? null;
  const address = post?.fileUrl ?? '';
  debugLog(`HomeWorkScreen: extension "${homeWorkExtension(address)}", media type ${post?.mediaType ?? 'none'}`);
  return <PostView post={post} choice={homeWorkAttachment(address, post?.mediaType)} onDownload={() => void downloadAndOpen(address, downloadFile)} />;
}

export default HomeWorkScreen;
