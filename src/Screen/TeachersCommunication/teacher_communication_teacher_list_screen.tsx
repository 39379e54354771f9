/*
 * Offers the teachers as a filterable list and carries the chosen row to the compose screen inside
 * a new `MsgCarrage`. As in the message list, the provider owns rows, load state and filter, and
 * `reopen` has to come before the list area is built, since building it asks for the load. The
 * route argument is passed on to the provider on the way.
 */
import { appstate } from '../../global/constants';
import { MsgCarrage } from '../../model/Carrage';
import type { NotificationModel } from '../../model/notification_model';
import { TeacherCommunicationTeacherlistProvider } from '../../teachers_provider/teacher_communication_teacherlist_provider';
import { useNavigator, useRouteArgument } from '../../toolkit/navigator';
import { useWatch } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { AppBarCommonTeacher } from '../../widget/app_bar';
import { CARD_ESTIMATE, TeacherListViewSelection } from '../../widget/Cards';
import { ListPage } from '../../widget/list_box';
import { WindowedList } from '../../widget/windowed_list';
import { HeaderSlot } from '../../widget/header_slot';
import { KeywordField } from '../shared/feed_list';
import { ListArea, ListNote, LoadingRows, NO_DATA_FOUND, useOpening } from '../../widget/list_parts';

/** The school's teachers, to pick the recipient of a new message; a tap opens the compose screen. */
export function TeacherCommunicanTeacherListScreen() {
  const provider = useWatch(TeacherCommunicationTeacherlistProvider);
  const navigator = useNavigator();
  const argument = useRouteArgument('/TeacherCommunicanTeacherListScreen') ?? null;

  // Each opening loads anew, before its first frame is painted; coming back to the screen does not.
  const opened = useOpening(() => provider.reopen());

  // The compose screen is pushed on top, so going back from it returns to this list with its rows
  // still loaded.
  return (
    <Scaffold
      header={
        <HeaderSlot>
          <AppBarCommonTeacher title="Teachers  List" />
        </HeaderSlot>
      }
    >
      <ListPage>
        <KeywordField onChange={(text) => provider.onSearchInput(text)} />
        <ListArea label="Teachers">
          {opened &&
            buildNotificationList(provider, argument, (row) => void navigator.pushNamed('/TeacherCommunicationMessageScreen', new MsgCarrage(row)))}
        </ListArea>
      </ListPage>
    </Scaffold>
  );
}

/**
 * Chooses what the list area shows from the provider's state: placeholders while loading, nothing
 * in another unfinished state, then failure, marker or rows once complete.
 */
function buildNotificationList(provider: TeacherCommunicationTeacherlistProvider, argument: MsgCarrage | null, choose: (row: NotificationModel) => void) {
  // Set before the load is asked for, so the provider already holds this opening's argument when
  // `loadTeacherListData` starts.
  provider.carrage = argument;
  void provider.loadTeacherListData();
  if (provider.state === appstate.loading) return <LoadingRows />;
  if (provider.state !== appstate.laoding_complete) return null;
  if (provider.list.failure !== null) return <ListNote text={provider.list.failure} failure />;
  const shown = provider.shownList;
  // This has to stand before the marker check, because reading `id` from the first entry of an
  // empty list would throw.
  if (shown.length === 0) return null;
  // The marker for an empty result is a row whose `id` is "invalid", unlike the message list,
  // which tests two fields.
  if (shown[0].id === 'invalid') return <ListNote text={NO_DATA_FOUND} />;
  // The `date` field holds the teacher's code, so the first row may have the key "T101-0". The
  // index keeps keys distinct when a code occurs twice, but it also means a teacher's key changes
  // when filtering shifts the row.
  return (
    <WindowedList
      rows={shown}
      rowKey={(row, i) => `${row.date}-${i}`}
      estimatedRowHeight={CARD_ESTIMATE.teacherSelection}
      label="Teachers"
      renderRow={(row) => (
        <button type="button" className="tessarin-row-button" data-testid="teacher-row" onClick={() => choose(row)}>
          <TeacherListViewSelection photoUrl={row.fileUrl} title={row.remarks} subtitle={row.date} lineA={row.className} lineB={row.extra} />
        </button>
      )}
    />
  );
}

export default TeacherCommunicanTeacherListScreen;
