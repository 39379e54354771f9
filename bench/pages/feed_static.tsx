// The yardstick of the feed's scroll: the same ten thousand row cards as static HTML, in a
// box of the app's list's height, scrolled the same way.
import { renderToStaticMarkup } from 'react-dom/server';
import { FEED_ROWS, painted, staticBox, type ScrollPage } from './scroll';
import '../../src/theme/app.css';
import '../../src/Screen/shared/feed_list.css';
import { TaskItem } from '../../src/widget/Cards';
import { longFeed } from '../../fake-school/data/long_feed';

const page = window as unknown as ScrollPage;
page.mount = () => {
  const cards = longFeed(FEED_ROWS).map((r) => (
    <div key={String(r.HWID)} style={{ paddingBottom: 4 }}>
      <button type="button" className="tessarin-feed-row">
        <TaskItem fileAddress={`${location.origin}/Notification/${String(r.PhotoLocation)}`} dateLine={`Date: ${String(r.HWDateStr)}`} title={String(r.HWSubject)} line1={String(r.HWRemarks)} line2="" />
      </button>
    </div>
  ));
  // Below the room of the screen's header and keyword field, as the app's list is.
  staticBox(renderToStaticMarkup(<div style={{ padding: 10 }}>{cards}</div>), 320);
  return painted();
};
page.ready = true;
