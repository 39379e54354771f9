/**
 * What the feed list screens share (the notification lists of the three roles, the
 * administrator's homework and study-material lists): the keyword field and the list area
 * over the shared feed state, whose rows open the post viewer.
 */
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { appstate } from '../../global/constants';
import { useNavigator, type NavigatorState } from '../../toolkit/navigator';
import { useWatch } from '../../toolkit/registry';
import { Carrage } from '../../model/Carrage';
import type { NotificationModel } from '../../model/notification_model';
import { PostModel } from '../../model/post_model';
import { NotificationProvider } from '../../student_providers/notification_provider';
import { CARD_ESTIMATE, TaskItem } from '../../widget/Cards';
import { ListBox } from '../../widget/list_box';
import { SimmerContainer, TaskItemShimmerList } from '../../widget/ShimmerContainer';
import { WindowedList } from '../../widget/windowed_list';
import './feed_list.css';

/** Which list a shown row comes from: the loaded rows, or the rows on view (a filter result or the teacher's copy). */
export type FeedForm = 'loaded' | 'shown';

/** Opens the post viewer on a row: its subject as title, its attachment's address, remarks and date; no media type. */
export function openPost(navigator: NavigatorState, row: NotificationModel): void {
  const post = new PostModel(row.subject, row.fileUrl, row.remarks, row.date, null);
  void navigator.pushNamed('/PostScreen', new Carrage(null, null, null, post, null, null, null, null));
}

/**
 * The feed state for a list screen: when the screen opens (before its first frame is
 * painted), the state goes back to its start, so this visit loads anew and shows nothing
 * of an earlier one; every drawing from then on asks for the screen's load, which the
 * state carries out only once.
 */
export function useFeed(load: (feed: NotificationProvider) => unknown): NotificationProvider {
  const feed = useWatch(NotificationProvider);
  const [opened, setOpened] = useState(false);
  useLayoutEffect(() => {
    feed.openList();
    setOpened(true);
  }, [feed]);
  if (opened) void load(feed);
  return feed;
}

/** The one-line keyword field above the lists (shared with the other list screens). */
export { KeywordField } from '../../widget/keyword_field';

/** A failed load's text over a list that can be pulled down to load again; nothing without a failure. */
export function PullFailure({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <div className="tessarin-feed-failure" role="alert">
      <p>{text}</p>
      <p className="tessarin-feed-failure-hint">Pull down to try again.</p>
    </div>
  );
}

export interface FeedRowProps {
  row: NotificationModel;
  card: ReactNode;
  open: () => void;
}

/** A row that opens the post viewer on a tap. */
export function TappableFeedRow({ card, open }: FeedRowProps) {
  return (
    <button type="button" className="tessarin-feed-row" onClick={open}>
      {card}
    </button>
  );
}

export interface FeedListAreaProps {
  /** The area's height as a part of the screen's height. */
  heightPart: number;
  /** The extra line of a row's card. */
  extraLine: (row: NotificationModel, form: FeedForm) => string;
  /** Draws a row around its card (a tap area by default). */
  renderRow?: (props: FeedRowProps) => ReactNode;
}

/**
 * The list area, by the load state: the shimmer list while loading; the rows on view once
 * loaded; "No Data Found" for the placeholder row; otherwise the loaded rows in a list that
 * can be pulled down to load again, with the failure's text when the load failed. Only the
 * rows near the view are built, however many the reply brought.
 */
export function FeedListArea({ heightPart, extraLine, renderRow = (props) => <TappableFeedRow {...props} /> }: FeedListAreaProps) {
  const feed = useWatch(NotificationProvider);
  const navigator = useNavigator();
  const shown = feed.displayList;
  const complete = feed.loadState === appstate.laoding_complete;
  const pullable = complete && shown.length === 0;

  // The list stays in place whatever the state (so a pull's indicator stays until its load has ended); what
  // it shows without rows says where the load is.
  const form: FeedForm = shown.length > 0 ? 'shown' : 'loaded';
  let rows: readonly NotificationModel[] = [];
  let note: ReactNode;
  if (feed.loadState === appstate.loading) {
    note = (
      <div className="tessarin-feed-inset">
        <SimmerContainer>
          <TaskItemShimmerList />
        </SimmerContainer>
      </div>
    );
  } else if (!complete) {
    note = <span />;
  } else if (shown.length > 0 && shown[0].id === 'invalid') {
    note = <div className="tessarin-feed-empty">No Data Found</div>;
  } else {
    rows = form === 'shown' ? shown : feed.notificationList;
    note = feed.failure !== null && (
      <div className="tessarin-feed-inset">
        <PullFailure text={feed.failure} />
      </div>
    );
  }

  return (
    <ListBox share={heightPart} className="tessarin-feed-box" loadState={feed.loadState}>
      <WindowedList
        className="tessarin-feed-rows"
        rows={rows}
        rowKey={(row, i) => `${i}-${row.id}`}
        estimatedRowHeight={CARD_ESTIMATE.taskItem}
        inset={10}
        gap={4}
        label="Entries"
        empty={note}
        refresh={{ enabled: pullable, controller: feed.refreshController, onRefresh: () => feed.onRefresh() }}
        renderRow={(row) =>
          renderRow({
            row,
            open: () => openPost(navigator, row),
            card: <TaskItem fileAddress={row.fileUrl} dateLine={`Date: ${row.date}`} title={row.subject} line1={row.remarks} line2={extraLine(row, form)} />,
          })
        }
      />
    </ListBox>
  );
}
