import { useRouteArgument } from '../../toolkit/navigator';
import { debugLog } from '../../global/debug_log';
import { postAttachment, postExtension, postLinkFlag } from '../../utils/attachment_choice';
import { downloadAndOpen, downloadFile } from '../../utils/download_file';
import { PostView } from '../shared/post_view';

export { _requestPermissions, downloadFile } from '../../utils/download_file';

/**
 * One row of a list in full, with its attachment: pictures, PDF files, video files and
 * linked videos open in their viewers; PowerPoint and Excel files are downloaded and opened.
 */
export function PostScreen() {
  const post = useRouteArgument('/PostScreen')?.post ?? null;
  const address = post?.fileUrl ?? '';
  debugLog(`PostScreen: extension "${postExtension(address)}", address ${address}, link ${postLinkFlag(address)}`);
  return <PostView post={post} choice={postAttachment(address)} onDownload={() => void downloadAndOpen(address, downloadFile)} />;
}

export default PostScreen;
