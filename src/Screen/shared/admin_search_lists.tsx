/**
 * The administrator's search results of notifications, homework and study material,
 * opened from the search form or from a class room with a `ScreenArgumentsHW`.
 */
import { appstate } from '../../global/constants';
import { debugLog } from '../../global/debug_log';
import { useRouteArgument } from '../../toolkit/navigator';
import { Scaffold } from '../../toolkit/scaffold';
import type { NotificationModel } from '../../model/notification_model';
import type { NotificationProvider } from '../../student_providers/notification_provider';
import { AppBarCommonAdmin } from '../../widget/app_bar';
import { HeaderSlot } from '../../widget/header_slot';
import { FeedListArea, KeywordField, useFeed, type FeedForm } from './feed_list';
import { ListPage } from '../../widget/list_box';

export type SearchLoad = (feed: NotificationProvider, className: string, section: string, fromDate: string, toDate: string, message: string) => Promise<void>;

/** The loaded rows' extra line: class, section and the spare subject. */
const loadedLine = (row: NotificationModel) => `Class: ${row.className} - ${row.section}  Subject : ${row.extra}`;

/** Notifications: a filter result shows class-section and the subject. */
export const notificationExtraLine = (row: NotificationModel, form: FeedForm): string =>
  form === 'loaded' ? loadedLine(row) : `${row.className}-${row.section} ${row.extra}`;

/** Homework and study material: a filter result shows class-section alone. */
export const entryExtraLine = (row: NotificationModel, form: FeedForm): string =>
  form === 'loaded' ? loadedLine(row) : `${row.className}-${row.section}`;

export function AdminSearchResults({
  route,
  title,
  load,
  extraLine,
}: {
  /** The list's own route, whose `ScreenArgumentsHW` it reads. */
  route: '/AdminNotificationDisplayScreen' | '/AdminHomeWorkDisplayScreen' | '/AdminGalleryDisplayScreen';
  title: string;
  load: SearchLoad;
  extraLine: (row: NotificationModel, form: FeedForm) => string;
}) {
  const argument = useRouteArgument(route);
  const text = (v: string | null | undefined) => v ?? '';
  const feed = useFeed((f) => {
    if (f.loadState !== appstate.defaultstate) return;
    debugLog(`Pass Para ${text(argument?.fromDate)}  ${text(argument?.toDate)}`);
    return load(f, text(argument?.className), text(argument?.section), text(argument?.fromDate), text(argument?.toDate), text(argument?.message));
  });
  return (
    <Scaffold
      header={
        <HeaderSlot>
          <AppBarCommonAdmin title={title} />
        </HeaderSlot>
      }
    >
      <ListPage className="tessarin-feed-page">
        <KeywordField onChange={(keyword) => feed.onSearchInput(keyword)} />
        <FeedListArea heightPart={0.7} extraLine={extraLine} />
      </ListPage>
    </Scaffold>
  );
}
