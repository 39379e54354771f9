import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { createOutline, trashOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { useNavigator, type NavigatorState } from '../toolkit/navigator';
import { useRead } from '../toolkit/registry';
import { NotificationUploadProvider } from '../teachers_provider/notification_upload_provider';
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
  const upload = useRead(NotificationUploadProvider);
  // A new notification: an empty subject, empty remarks and no id; the form takes this screen's place.
  const add = () => {
    upload.remarkController.text = '';
    upload.subjectController.text = '';
    upload.hwid = '';
    void navigator.pushReplacementNamed('/NotificationUpload');
  };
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
        <AddCard label="click to Add New Notification " onTap={add} />
        <FeedListArea heightPart={0.58} extraLine={noExtraLine} renderRow={(props) => <SlidingRow {...props} feed={feed} navigator={navigator} upload={upload} />} />
      </div>
    </Scaffold>
  );
}

/** A row with "Edit" and "Delete" behind it, uncovered by sliding the row aside. */
function SlidingRow({
  row,
  card,
  open,
  feed,
  navigator,
  upload,
}: FeedRowProps & { feed: NotificationProvider; navigator: NavigatorState; upload: NotificationUploadProvider }) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const act = (action: () => void) => {
    void sliding.current?.close();
    action();
  };
  // An edit: the row's remarks, subject and id go into the draft; the form opens above this screen with the current attachment.
  const edit = (r: NotificationModel) => {
    upload.remarkController.text = r.remarks;
    upload.subjectController.text = r.subject;
    upload.hwid = r.id;
    void navigator.pushNamed('/NotificationUpload', { file: r.fileUrl });
  };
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
