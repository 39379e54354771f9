import { Carrage } from '../../model/Carrage';
import { useRouteArgument } from '../../toolkit/navigator';
import { debugLog } from '../../global/debug_log';
import { postAttachment, postExtension, postLinkFlag } from './attachment_choice';
import { downloadAndOpen, downloadFile } from './download_file';
import { PostView } from './post_view';

export { _requestPermissions, downloadFile } from './download_file';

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
