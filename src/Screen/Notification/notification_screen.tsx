/*
 * Joins a keyword field and a list area on one page: `useFeed` is given the load to use, and each
 * keyword typed is handed to the feed it returns.
 */
import { Scaffold } from '../../toolkit/scaffold';
import { AppBarCommonStudent } from '../../widget/app_bar';
import { HeaderSlot } from '../../widget/header_slot';
import { FeedListArea, KeywordField, useFeed } from '../shared/feed_list';
import { ListPage } from '../../widget/list_box';

/**
 * Defined outside the component, so the list area gets the same function on every render.
 */
const noExtraLine = () => '';

/** The parent's notifications, with a keyword filter; a row opens the post viewer. */
export function NotificationScreen() {
  const feed = useFeed((f) => f.loadData());
  return (
    <Scaffold
      header={
        <HeaderSlot>
          <AppBarCommonStudent title="Notification" />
        </HeaderSlot>
      }
    >
      <ListPage className="tessarin-feed-page">
        <KeywordField onChange={(keyword) => feed.onSearchInput(keyword)} />
        <FeedListArea heightPart={0.7} extraLine={noExtraLine} />
      </ListPage>
    </Scaffold>
  );
}

export default NotificationScreen;
