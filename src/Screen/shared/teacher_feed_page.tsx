import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { createOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import type { NavigatorState } from '../../toolkit/navigator';
import { AlertDialog } from '../../toolkit/alert_dialog';
import { Scaffold } from '../../toolkit/scaffold';
import type { NotificationProvider } from '../../student_providers/notification_provider';
import { AppBarCommonTeacher } from '../../widget/app_bar';
import { AddCard } from '../../widget/Cards';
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

/** A row with "Edit" and "Delete" behind it, uncovered by sliding the row aside; an action closes the row. */
export function SlidingFeedRow({ row, card, open, onEdit, onDelete }: FeedRowProps & { onEdit: () => void; onDelete: () => void }) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // A list row shows another entry as the list scrolls: it starts closed.
  const entry = useRef(row.id);
  useEffect(() => {
    if (entry.current === row.id) return;
    entry.current = row.id;
    void sliding.current?.close?.();
  }, [row.id]);
  const act = (action: () => void) => {
    void sliding.current?.close();
    action();
  };
  return (
    <IonItemSliding ref={sliding} className="tessarin-sliding">
      <IonItem lines="none" className="tessarin-sliding-row">
        <TappableFeedRow row={row} card={card} open={open} />
      </IonItem>
      <IonItemOptions side="end" className="tessarin-sliding-options">
        <IonItemOption color="primary" onClick={() => act(onEdit)}>
          <IonIcon slot="top" icon={createOutline} aria-hidden="true" />
          Edit
        </IonItemOption>
        <IonItemOption color="danger" onClick={() => act(onDelete)}>
          <IonIcon slot="top" icon={trashOutline} aria-hidden="true" />
          Delete
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
