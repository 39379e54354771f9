// A post with a PDF attachment, and a tap on the attachment: from the tap to the first page
// drawn. The viewer's code is the app's own, fetched as the app fetches it.
import './instant_xhr';
import { mountScreen } from './app_shell';
import { drawn, painted } from './scroll';
import { PostModel } from '../../src/model/post_model';
import { PostView } from '../../src/Screen/shared/post_view';
import { postAttachment } from '../../src/utils/attachment_choice';

interface PdfPage {
  ready: boolean;
  /** The post, drawn. */
  openPost(): Promise<void>;
  /** Taps the attachment; resolves with the ms until the document's first page is drawn. */
  tapAndDraw(): Promise<number>;
}

const page = window as unknown as PdfPage;
const address = `${location.origin}/sample.pdf`;

page.openPost = async () => {
  const post = new PostModel('Term circular', address, 'The circular for the term, attached.', '04/11/2024', null);
  mountScreen(() => <PostView post={post} choice={postAttachment(address)} onDownload={() => undefined} />);
  await drawn('[data-testid="post-preview"]');
  await painted();
};

page.tapAndDraw = async () => {
  const started = performance.now();
  (document.querySelector('[data-testid="post-preview"]') as HTMLElement).click();
  const at = await drawn('.tessarin-pdf-page[data-state="drawn"]');
  return at - started;
};
page.ready = true;
