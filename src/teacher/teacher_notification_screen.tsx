import { useNavigator } from '../toolkit/navigator';
import { useRead } from '../toolkit/registry';
import { NotificationUploadProvider } from '../teachers_provider/notification_upload_provider';
import { MODULE_NOTIFICATION } from '../student_providers/notification_provider';
import type { NotificationModel } from '../model/notification_model';
import { useFeed } from '../Screen/shared/feed_list';
import { confirmDelete, TeacherFeedPage } from '../Screen/shared/teacher_feed_page';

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
  // An edit fills the draft with the row and opens the form above the list with its current attachment.
  const edit = (row: NotificationModel) => {
    upload.remarkController.text = row.remarks;
    upload.subjectController.text = row.subject;
    upload.hwid = row.id;
    void navigator.pushNamed('/NotificationUpload', { file: row.fileUrl });
  };
  return (
    <TeacherFeedPage
      title="Notification  List"
      feed={feed}
      addLabel="click to Add New Notification "
      onAdd={add}
      onEdit={edit}
      onDelete={(row) => confirmDelete(navigator, () => feed.DeleteActivityHWSMNotificationData(MODULE_NOTIFICATION, row.id))}
    />
  );
}

export default TeacherNotificationScreen;
