import { createOutline, trashOutline } from 'ionicons/icons';
import type { NavigatorState } from '../../toolkit/navigator';
import { AlertDialog } from '../../toolkit/alert_dialog';
import { Scaffold } from '../../toolkit/scaffold';
import type { NotificationProvider } from '../../student_providers/notification_provider';
import { AppBarCommonTeacher } from '../../widget/app_bar';
import { AddCard } from '../../widget/Cards';
import { SlidingRow } from '../../widget/sliding_row';
import { HeaderSlot } from '../../widget/header_slot';
import { FeedListArea, KeywordField, TappableFeedRow, type FeedRowProps } from './feed_list';
import type { NotificationModel } from '../../model/notification_model';
import { ListPage } from '../../widget/list_box';

export const DELETE_QUESTION = 'Do you want to Delete Selected Entry?';

/**
 * Asks before an entry is deleted. The confirming button ("Continue" unless told) starts the
 * delete and closes the dialog at once; the row leaves the list only when the school's
 * service confirms.
 */
export function confirmDelete(navigator: NavigatorState, remove: () => Promise<unknown>, confirmLabel = 'Continue'): void {
  void navigator.showDialog(
    <AlertDialog
      title="AlertDialog"
      actions={[
        { label: 'Cancel', onPress: () => navigator.pop() },
        {
          label: confirmLabel,
          onPress: () => {
            void remove();
            navigator.pop();
          },
        },
      ]}
    >
      {DELETE_QUESTION}
    </AlertDialog>,
    { barrierDismissible: false },
  );
}

const noExtraLine = () => '';

export interface TeacherFeedPageProps {
  title: string;
  feed: NotificationProvider;
  addLabel: string;
  onAdd: () => void;
  onEdit: (row: NotificationModel) => void;
  onDelete: (row: NotificationModel) => void;
  testId?: string;
}

/** A teacher's list of entries: a keyword filter, an add card, and rows with "Edit" and "Delete" behind them. A row opens the post viewer. */
export function TeacherFeedPage({ title, feed, addLabel, onAdd, onEdit, onDelete, testId }: TeacherFeedPageProps) {
  return (
    <Scaffold
      header={
        <HeaderSlot>
          <AppBarCommonTeacher title={title} />
        </HeaderSlot>
      }
    >
      <ListPage className="tessarin-feed-page" testId={testId}>
        <KeywordField onChange={(keyword) => feed.onSearchInput(keyword)} />
        <AddCard label={addLabel} onTap={onAdd} />
        <FeedListArea
          heightPart={0.58}
          extraLine={noExtraLine}
          renderRow={(props) => <SlidingFeedRow {...props} onEdit={() => onEdit(props.row)} onDelete={() => onDelete(props.row)} />}
        />
      </ListPage>
    </Scaffold>
  );
}

/**
 * A row with "Edit" and "Delete" behind it, uncovered by sliding the row aside (or from the
 * keyboard, see `SlidingRow`); an action closes the row.
 */
export function SlidingFeedRow({ row, card, open, onEdit, onDelete }: FeedRowProps & { onEdit: () => void; onDelete: () => void }) {
  return (
    <SlidingRow
      name={row.subject}
      entry={row.id}
      itemClassName="tessarin-sliding-row"
      optionsClassName="tessarin-sliding-options"
      actions={[
        { label: 'Edit', icon: createOutline, color: 'primary', onPress: onEdit },
        { label: 'Delete', icon: trashOutline, color: 'danger', onPress: onDelete },
      ]}
    >
      <TappableFeedRow row={row} card={card} open={open} />
    </SlidingRow>
  );
}
