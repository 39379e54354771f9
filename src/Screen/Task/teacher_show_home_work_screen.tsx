import { MODULE_HOMEWORK } from '../../student_providers/notification_provider';
import { TaskTeacherSubjectProvider } from '../../teachers_provider/task_teacher_subject_provider';
import { confirmDelete, TeacherFeedPage } from '../shared/teacher_feed_page';
import { useNavigator } from '../../toolkit/navigator';
import { useRead } from '../../toolkit/registry';
import { useFeed } from '../shared/feed_list';
import type { HomeWorkPlace } from '../../model/Carrage';

/**
 * The homework of one class, section and subject: a keyword filter, an add card, and rows
 * with "Edit" and "Delete" behind them. A row opens the post viewer.
 */
export function TeacherShowHomeWorkScreen({ className, section, subject }: HomeWorkPlace) {
  const feed = useFeed((f) => f.loadDataTeacherHomeWork(className, section, subject));
  const navigator = useNavigator();
  const composer = useRead(TaskTeacherSubjectProvider);
  // The form takes this list's place, for a new homework or for the entry of `hwid`.
  const openForm = (hwid: string, remarks: string) => {
    composer.subject = subject;
    void navigator.pushReplacementNamed('/TaskTeacherUpload', { className, section, subject, hwid, remarks });
  };
  return (
    <TeacherFeedPage
      title={`Home Works ${className} ${section} ${subject}`}
      feed={feed}
      testId="homework-list"
      addLabel="click to Add New Home Works  "
      onAdd={() => openForm('', '')}
      onEdit={(row) => openForm(row.id, row.remarks)}
      onDelete={(row) => confirmDelete(navigator, () => feed.DeleteActivityHWSMNotificationData(MODULE_HOMEWORK, row.id), 'Delete')}
    />
  );
}
