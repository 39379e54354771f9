import { debugLog } from '../../global/debug_log';
import { MODULE_STUDY_MATERIAL } from '../../student_providers/notification_provider';
import { TeacherGalleryScreenProvider } from '../../teachers_provider/teacher_gallery_screen_provider';
import { confirmDelete, TeacherFeedPage } from '../shared/teacher_feed_page';
import { useNavigator, useRouteArgument } from '../../toolkit/navigator';
import { useRead } from '../../toolkit/registry';
import { useFeed } from '../shared/feed_list';
import { TeacherGalleryUpload } from './teacher_gallery_upload';
import type { StudyMaterialPlace } from '../../model/Carrage';

/**
 * The study material of one class, section and subject: a keyword filter, an add card, and
 * rows with "Edit" and "Delete" behind them. "Edit" posts the entry again, with its remarks,
 * as a new entry. A row opens the post viewer.
 */
export function TeacherGalleryDisplayScreen({ className, section, subject }: StudyMaterialPlace) {
  const feed = useFeed((f) => f.loadTeacherSMData(className, section, subject));
  const navigator = useNavigator();
  const composer = useRead(TeacherGalleryScreenProvider);
  const openForm = (remarks: string) => {
    composer.subject = subject;
    composer.remarkController.text = remarks;
    void navigator.pushReplacement(<TeacherGalleryUpload className={className} section={section} subject={subject} />);
  };
  return (
    <TeacherFeedPage
      title={`Gallery ${className} ${section} ${subject}`}
      feed={feed}
      testId="study-material-list"
      addLabel="click to Add New Item To Gallery"
      onAdd={() => openForm('')}
      onEdit={(row) => openForm(row.remarks)}
      onDelete={(row) => {
        debugLog(`hwid x is ${row.id}`);
        confirmDelete(navigator, () => feed.DeleteActivityHWSMNotificationData(MODULE_STUDY_MATERIAL, row.id), 'Delete');
      }}
    />
  );
}

/** The list opened by its route name: its class, section and subject from the route argument, where one is given. */
export function TeacherGalleryDisplayScreenRoute() {
  const argument = useRouteArgument('/TeacherGalleryDisplayScreen');
  return <TeacherGalleryDisplayScreen className={argument?.className ?? ''} section={argument?.section ?? ''} subject={argument?.subject ?? ''} />;
}

export default TeacherGalleryDisplayScreenRoute;
