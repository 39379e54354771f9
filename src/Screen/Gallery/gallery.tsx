import { useLayoutEffect } from 'react';
import { appstate } from '../../global/constants';
import type { GallaryItemModel } from '../../model/gallery_item_model';
import { GalleryProvider, galleryOpening } from '../../student_providers/gallery_provider';
import { useNavigator } from '../../toolkit/navigator';
import { useRead, useWatch } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { AppBarCommonStudent } from '../../widget/app_bar';
import { GalleryItem } from '../../widget/Cards';
import { PullToRefreshArea } from '../../widget/pull_to_refresh';
import { HeaderSlot } from '../ClassRoomDashboard/header_slot';
import { PullFailure } from '../Notification/feed_list';
import { openMedia } from '../PostScreen/media_opening';
import './gallery.css';

/** A study-material card; the whole card opens the row's viewer, and a row with nothing to open is no button. */
function GalleryRow({ item }: { item: GallaryItemModel }) {
  const navigator = useNavigator();
  const opening = galleryOpening(item);
  if (!opening) {
    return (
      <div className="tessarin-gallery-row" data-opens="">
        <GalleryItem item={item} />
      </div>
    );
  }
  return (
    <button
      type="button"
      className="tessarin-feed-row tessarin-gallery-row"
      data-opens={opening.kind === 'open' ? opening.route : 'download'}
      onClick={() => openMedia(navigator, opening)}
    >
      <GalleryItem item={item} />
    </button>
  );
}

/** The parent's study material of the student's class; a card opens the viewer of its media type. */
export function Gallery() {
  const gallery = useWatch(GalleryProvider);
  const reader = useRead(GalleryProvider);
  // Each opening loads anew and shows nothing of the visit before.
  useLayoutEffect(() => {
    void reader.loadData();
  }, [reader]);

  const complete = gallery.loadState === appstate.laoding_complete;
  return (
    <Scaffold
      scroll={false}
      header={
        <HeaderSlot>
          <AppBarCommonStudent title="Mentors" />
        </HeaderSlot>
      }
    >
      <PullToRefreshArea className="tessarin-gallery-list" enabled={complete} controller={gallery.refreshController} onRefresh={() => gallery.onRefresh()}>
        <div data-load-state={gallery.loadState}>
          {complete && <PullFailure text={gallery.failure} />}
          <ul className="tessarin-feed-rows" data-testid="gallery-rows">
            {gallery.galleryList.map((item, i) => (
              <li key={`${i}-${item.HWID ?? ''}`}>
                <GalleryRow item={item} />
              </li>
            ))}
          </ul>
        </div>
      </PullToRefreshArea>
    </Scaffold>
  );
}

export default Gallery;
