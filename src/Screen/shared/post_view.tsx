import { useEffect, useRef } from 'react';
import { useNavigator } from '../../toolkit/navigator';
import { useReachableScroll } from '../../widget/scroll_focus';
import type { PostModel } from '../../model/post_model';
import { AssetPicture, NetworkPicture } from '../../widget/pictures';
import { webLink } from '../../platform/browser_links';
import { preloadPdfViewer } from '../../pdf_preload';
import { ViewerHeader } from '../../widget/viewer_parts';
import type { AttachmentChoice } from '../../utils/attachment_choice';
import './post_screen.css';
import { ScreenTitle } from '../../toolkit/screen_title';

/**
 * One post in full: the attachment's preview at the top (a tap opens it), then the title,
 * the date at the right and the remarks. With no choice the preview's place stays empty.
 */
export function PostView({ post, choice, onDownload }: { post: PostModel | null; choice: AttachmentChoice | null; onDownload: () => void }) {
  const navigator = useNavigator();
  const body = useRef<HTMLDivElement>(null);
  useReachableScroll(body);
  const address = post?.fileUrl ?? '';
  const opensPdf = choice?.tap.kind === 'open' && choice.tap.route === '/PdfView';
  // A PDF attachment: its viewer's code is on its way while the user reads the post.
  useEffect(() => {
    if (opensPdf) preloadPdfViewer();
  }, [opensPdf]);
  const tap = () => {
    if (!choice) return;
    if (choice.tap.kind === 'download') onDownload();
    else void navigator.pushNamed(choice.tap.route, address);
  };
  return (
    <div className="tessarin-post-screen">
      <ViewerHeader />
      <div ref={body} className="tessarin-post-body">
        {choice && (
          <button type="button" className="tessarin-post-preview" onClick={tap} aria-label="Open attachment" data-testid="post-preview">
            {choice.preview.kind === 'picture' ? (
              // Only a web address is loaded; anything else leaves the frame empty.
              <NetworkPicture url={webLink(choice.preview.url) ?? ''} fit="fill" className="tessarin-post-picture" />
            ) : (
              <AssetPicture path={choice.preview.path} fit={choice.preview.path.endsWith('.svg') ? 'contain' : 'fill'} className="tessarin-post-picture" />
            )}
          </button>
        )}
        <ScreenTitle className="tessarin-post-title">{post?.heading ?? ''}</ScreenTitle>
        <p className="tessarin-post-date">Date : {post?.date ?? ''}</p>
        <p className="tessarin-post-remarks">{post?.remarks ?? ''}</p>
      </div>
    </div>
  );
}
