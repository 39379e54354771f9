import { MODULE_HOMEWORK } from '../../student_providers/notification_provider';
import { TaskTeacherSubjectProvider } from '../../teachers_provider/task_teacher_subject_provider';
import { confirmDelete, SlidingFeedRow } from '../../teacher/teacher_notification_screen';
import { useNavigator } from '../../toolkit/navigator';
import { useRead } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { AppBarCommonTeacher } from '../../widget/app_bar';
import { AddCard } from '../../widget/Cards';
import { HeaderSlot } from '../ClassRoomDashboard/header_slot';
import { FeedListArea, KeywordField, useFeed } from '../Notification/feed_list';
import { TaskTeacherUpload } from './task_teacher_upload';

export interface HomeWorkPlace {
  className: string;
  section: string;
  subject: string;
}

const noExtraLine = () => '';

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
    void navigator.pushReplacement(<TaskTeacherUpload className={className} section={section} subject={subject} hwid={hwid} remarks={remarks} />);
  };
  return (
    <Scaffold
      header={
        <HeaderSlot>
          <AppBarCommonTeacher title={`Home Works ${className} ${section} ${subject}`} />
        </HeaderSlot>
      }
    >
      <div className="tessarin-feed-page" data-testid="homework-list">
        <KeywordField onChange={(keyword) => feed.onSearchInput(keyword)} />
        <AddCard label="click to Add New Home Works  " onTap={() => openForm('', '')} />
        <FeedListArea
          heightPart={0.58}
          extraLine={noExtraLine}
          renderRow={(props) => (
            <SlidingFeedRow
              {...props}
              onEdit={() => openForm(props.row.id, props.row.remarks)}
              onDelete={() => confirmDelete(navigator, () => feed.DeleteActivityHWSMNotificationData(MODULE_HOMEWORK, props.row.id), 'Delete')}
            />
          )}
        />
      </div>
    </Scaffold>
  );
}
