import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { createOutline, trashOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { useNavigator, type NavigatorState } from '../toolkit/navigator';
import { AlertDialog } from '../toolkit/alert_dialog';
import { Scaffold } from '../toolkit/scaffold';
import type { NotificationModel } from '../model/notification_model';
import { MODULE_NOTIFICATION, type NotificationProvider } from '../student_providers/notification_provider';
import { AppBarCommonTeacher } from '../widget/app_bar';
import { AddCard } from '../widget/Cards';
import { HeaderSlot } from '../Screen/ClassRoomDashboard/header_slot';
import { FeedListArea, KeywordField, TappableFeedRow, useFeed, type FeedRowProps } from '../Screen/Notification/feed_list';

export const DELETE_QUESTION = 'Do you want to Delete Selected Entry?';

/**
 * Asks before an entry is deleted. "Continue" starts the delete and closes the dialog at
 * once; the row leaves the list only when the school's service confirms.
 */
export function confirmDelete(navigator: NavigatorState, remove: () => Promise<unknown>): void {
  void navigator.showDialog(
    <AlertDialog
      title="AlertDialog"
      actions={[
        { label: 'Cancel', onPress: () => navigator.pop() },
        {
          label: 'Continue',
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

/** The class teacher's notifications: add one, open, edit or delete each. */
export function TeacherNotificationScreen() {
  const feed = useFeed((f) => f.loadTeacherNotificationData());
  const navigator = useNavigator();
  return (
    <Scaffold
      header={
        <HeaderSlot>
          <AppBarCommonTeacher title="Notification  List" />
        </HeaderSlot>
      }
    >
      <div className="tessarin-feed-page">
        <KeywordField onChange={(keyword) => feed.onSearchInput(keyword)} />
        <AddCard label="click to Add New Notification " onTap={() => void navigator.pushReplacementNamed('/NotificationUpload')} />
        <FeedListArea heightPart={0.58} extraLine={noExtraLine} renderRow={(props) => <SlidingRow {...props} feed={feed} navigator={navigator} />} />
      </div>
    </Scaffold>
  );
}

/** A row with "Edit" and "Delete" behind it, uncovered by sliding the row aside. */
function SlidingRow({ row, card, open, feed, navigator }: FeedRowProps & { feed: NotificationProvider; navigator: NavigatorState }) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const act = (action: () => void) => {
    void sliding.current?.close();
    action();
  };
  const edit = (r: NotificationModel) => void navigator.pushNamed('/NotificationUpload', { file: r.fileUrl });
  return (
    <IonItemSliding ref={sliding} className="tessarin-sliding">
      <IonItem lines="none" className="tessarin-sliding-row">
        <TappableFeedRow row={row} card={card} open={open} />
      </IonItem>
      <IonItemOptions side="end" className="tessarin-sliding-options">
        <IonItemOption color="primary" onClick={() => act(() => edit(row))}>
          <IonIcon slot="top" icon={createOutline} aria-hidden="true" />
          Edit
        </IonItemOption>
        <IonItemOption color="danger" onClick={() => act(() => confirmDelete(navigator, () => feed.DeleteActivityHWSMNotificationData(MODULE_NOTIFICATION, row.id)))}>
          <IonIcon slot="top" icon={trashOutline} aria-hidden="true" />
          Delete
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

export default TeacherNotificationScreen;
