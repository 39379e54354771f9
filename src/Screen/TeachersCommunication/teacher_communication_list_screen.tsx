/*
 * Lists the signed-in teacher's messages and routes the actions on a row. The provider holds the
 * rows, the load state and the keyword filter; the component watches it and redraws, and
 * `buildNotificationList` turns its state into placeholder rows, a note or the windowed list.
 * Opening order matters: `reopen` comes first, and the list area is built, which asks for the
 * load, once `opened` is true. Whether a message is the teacher's own decides what "Reply" and
 * "Delete" do.
 */
import { createOutline, trash } from 'ionicons/icons';
import { appstate } from '../../global/constants';
import { MsgCarrage } from '../../model/Carrage';
import type { TeacherMessageModel } from '../../model/teacher_message_model';
import {
  displayMapOf,
  isOwnMessage,
  replyMapOf,
  TEACHER_MESSAGE_MODULE,
  TeacherCommunicationProvider,
} from '../../teachers_provider/teacher_communication_provider';
import { useBuildContext, useNavigator } from '../../toolkit/navigator';
import { useWatch } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { DialogUtil } from '../../utils/DialogUtil';
import { AppBarCommonTeacher } from '../../widget/app_bar';
import { AddCard, CARD_ESTIMATE, TeacherMessageCard } from '../../widget/Cards';
import { ListPage } from '../../widget/list_box';
import { SlidingRow } from '../../widget/sliding_row';
import { WindowedList } from '../../widget/windowed_list';
import { HeaderSlot } from '../../widget/header_slot';
import { KeywordField } from '../shared/feed_list';
import { confirmDelete } from '../shared/teacher_feed_page';
import { ListArea, ListNote, LoadingRows, NO_DATA_FOUND, useOpening } from '../../widget/list_parts';

export const NO_AUTHORITY = 'No Authority To Delete the Entry';

/** One message with its sliding "Reply" and "Delete" actions (see `SlidingRow`); a tap opens the message. */
function MessageRow({ row, onOpen, onReply, onDelete }: { row: TeacherMessageModel; onOpen: () => void; onReply: () => void; onDelete: () => void }) {
  // Missing names or dates become empty text and the trim removes the leftover blank, so a row
  // with just the date "02/01/2026" is named exactly that. A missing `HWID` gives an empty
  // `data-hwid`, not the word "undefined".
  return (
    <SlidingRow
      name={`${row.HWSname ?? ''} ${row.HWDateStr ?? ''}`.trim()}
      entry={row.HWID}
      testId="message-row"
      data={{ 'data-hwid': String(row.HWID ?? '') }}
      itemClassName="tessarin-message-row"
      actions={[
        { label: 'Reply', icon: createOutline, className: 'tessarin-message-action', onPress: onReply },
        { label: 'Delete', icon: trash, color: 'danger', className: 'tessarin-message-action', onPress: onDelete },
      ]}
    >
      <button type="button" className="tessarin-row-button" onClick={onOpen}>
        <TeacherMessageCard item={row} />
      </button>
    </SlidingRow>
  );
}

/** The signed-in teacher's messages with other teachers: keyword filter, new message, read, reply, delete. */
export function TeacherCommunicationListScreen() {
  const provider = useWatch(TeacherCommunicationProvider);
  const navigator = useNavigator();
  const context = useBuildContext();

  // Each opening loads anew, before its first frame is painted; coming back to the screen does not.
  const opened = useOpening(() => provider.reopen());

  const open = (row: TeacherMessageModel) => void navigator.pushNamed('/TeacherCommunicationDisplayScreen', displayMapOf(row));
  // Nobody answers their own message, so "Reply" on one opens the read-only view, the same as a
  // tap. The two screens expect different argument maps, hence `displayMapOf` for one and
  // `replyMapOf` for the other.
  const reply = (row: TeacherMessageModel) => {
    if (isOwnMessage(row)) open(row);
    else void navigator.pushNamed('/TeacherCommunicationReplyScreen', replyMapOf(row));
  };
  // The reverse rule of `reply`: deleting is for own messages. On another teacher's message the
  // alert is shown and the early return keeps the request from being made.
  const remove = (row: TeacherMessageModel) => {
    if (!isOwnMessage(row)) {
      new DialogUtil({ context, message: NO_AUTHORITY, title: 'Alert', buttonText: 'Ok' }).showSuccessDialog();
      return;
    }
    // The deletion is handed over as a callback, so it is up to `confirmDelete` when it runs;
    // tapping "Delete" does not call the provider directly.
    confirmDelete(navigator, () => provider.DeleteActivityHWSMNotificationData(TEACHER_MESSAGE_MODULE, row.HWID));
  };

  // Adding a message replaces this route with the recipient list, so going back from there does
  // not return to this opening. The `MsgCarrage` is created with null because no recipient has
  // been chosen yet.
  return (
    <Scaffold
      header={
        <HeaderSlot>
          <AppBarCommonTeacher title="Teachers Messages  List" />
        </HeaderSlot>
      }
    >
      <ListPage>
        <KeywordField onChange={(text) => provider.onSearchInput(text)} />
        <AddCard
          label="click to Add New Message "
          onTap={() => void navigator.pushReplacementNamed('/TeacherCommunicanTeacherListScreen', new MsgCarrage(null))}
        />
        <ListArea label="Messages">{opened && buildNotificationList(provider, { open, reply, remove })}</ListArea>
      </ListPage>
    </Scaffold>
  );
}

/**
 * What a row can do, passed in as closures because `buildNotificationList` is a plain function,
 * not a component, and so cannot call the navigator or context hooks itself.
 */
interface RowActions {
  open: (row: TeacherMessageModel) => void;
  reply: (row: TeacherMessageModel) => void;
  remove: (row: TeacherMessageModel) => void;
}

/** The list area at this drawing; asks for the load (only the first drawing of an opening starts one). */
function buildNotificationList(provider: TeacherCommunicationProvider, actions: RowActions) {
  // The promise is dropped on purpose: drawing cannot wait for it, and the outcome is read from
  // the provider's state on a later drawing. Asking comes before the state is read below.
  void provider.loadTeacherMessageData();
  if (provider.state === appstate.loading) return <LoadingRows />;
  if (provider.state !== appstate.laoding_complete) return null;
  // A failed load also ends in the completed state, so the failure has to be looked at before the
  // rows; otherwise the reason would be lost behind an empty list area.
  if (provider.list.failure !== null) return <ListNote text={provider.list.failure} failure />;
  const shown = provider.shownList;
  const first = shown[0];
  // An empty result is recognised by a marker row, `HWID` -1 together with the remark "invalid".
  // It must be caught here, or it would be drawn as a message card with working actions.
  if (first && first.HWID === -1 && first.HWRemarks === 'invalid') return <ListNote text={NO_DATA_FOUND} />;
  // No rows and no marker leaves the list area blank, without the "No Data Found" line.
  if (!first) return null;
  // Rows are keyed by `HWID`, so a row keeps its identity when the filter moves it; the index
  // stands in where the id is missing.
  return (
    <WindowedList
      rows={shown}
      rowKey={(row, i) => row.HWID ?? `row-${i}`}
      estimatedRowHeight={CARD_ESTIMATE.teacherMessage}
      label="Messages"
      renderRow={(row) => <MessageRow row={row} onOpen={() => actions.open(row)} onReply={() => actions.reply(row)} onDelete={() => actions.remove(row)} />}
    />
  );
}

export default TeacherCommunicationListScreen;
