/*
 * Shows study material as a windowed list fed by one provider. Opening the screen starts a load,
 * and the provider's load state, rows and failure then decide what is drawn; a pull goes back to
 * the same provider. For each row, galleryOpening works out what a tap would open, and openMedia
 * carries it out with the navigator.
 */
import { useLayoutEffect } from 'react';
import { appstate } from '../../global/constants';
import type { GallaryItemModel } from '../../model/gallery_item_model';
import { GalleryProvider, galleryOpening } from '../../student_providers/gallery_provider';
import { useNavigator } from '../../toolkit/navigator';
import { useRead, useWatch } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { AppBarCommonStudent } from '../../widget/app_bar';
import { CARD_ESTIMATE, GalleryItem } from '../../widget/Cards';
import { WindowedList } from '../../widget/windowed_list';
import { HeaderSlot } from '../../widget/header_slot';
import { PullFailure } from '../shared/feed_list';
import { openMedia } from '../../utils/media_opening';
import './gallery.css';

/** A study-material card; the whole card opens the row's viewer, and a row with nothing to open is no button. */
function GalleryRow({ item }: { item: GallaryItemModel }) {
  const navigator = useNavigator();
  const opening = galleryOpening(item);
  // Here data-opens is present but empty, which tells such a row apart from one that carries a
  // route or 'download'.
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
    // The promise is not awaited; the outcome reaches the screen through the watched provider's
    // state.
    void reader.loadData();
  }, [reader]);

  // Both the note for an empty list and the pull wait for this, so an empty list during a load
  // shows no failure text and a pull cannot start a second load on top of it.
  const complete = gallery.loadState === appstate.laoding_complete;
  // Row keys begin with the position, so rows with equal or absent HWID still get distinct keys:
  // the third row without one is "2-".
  return (
    <Scaffold
      scroll={false}
      header={
        <HeaderSlot>
          <AppBarCommonStudent title="Mentors" />
        </HeaderSlot>
      }
    >
      <div className="tessarin-gallery-list" data-load-state={gallery.loadState}>
        <WindowedList
          testId="gallery-rows"
          rows={gallery.galleryList}
          rowKey={(item, i) => `${i}-${item.HWID ?? ''}`}
          estimatedRowHeight={CARD_ESTIMATE.galleryItem}
          gap={4}
          label="Study material"
          empty={complete && <PullFailure text={gallery.failure} />}
          refresh={{ enabled: complete, controller: gallery.refreshController, onRefresh: () => gallery.onRefresh() }}
          renderRow={(item) => <GalleryRow item={item} />}
        />
      </div>
    </Scaffold>
  );
}

export default Gallery;
