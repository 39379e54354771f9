/*
 * Shows the students of one class as lines with a photo, a phone number and an arrow to the
 * profile. The route argument's first two values select the class and section, and its heading
 * names the tab. StudentListProvider holds the rows, load state and failure, which panelContent
 * turns into the list's content. The arrow runs a check on the admission number before it
 * navigates, so a line without a usable number answers with a toast.
 */
import { useLayoutEffect } from 'react';
import { StudentListProvider, type ClassStudentRow } from '../../admin_providers/student_list_provider';
import { useBuildContext, useRouteArgument } from '../../toolkit/navigator';
import { useWatch } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { showSystemToast } from '../../toolkit/system_toast';
import { AppBarCommonAdmin } from '../../widget/app_bar';
import { PersonLine, PhoneText } from '../../widget/person_line';
import { ListPage } from '../../widget/list_box';
import { WindowedList } from '../../widget/windowed_list';
import { TabBar } from '../../widget/tab_bar';
import { HeaderSlot } from '../../widget/header_slot';
import { ListPanel, openStudentProfile, panelContent } from '../shared/student_list_page';
import { resourceAddress } from '../../utils/attachment_address';

/**
 * Handed to the windowed list as the height of a row; a line that gains or loses text needs this
 * number changed with it.
 */
const LINE_HEIGHT = 104;

/** Whether a line's admission number can open a profile (a missing one cannot). */
export function opensProfile(row: ClassStudentRow): boolean {
  // A missing number can be an empty string or the four-letter text 'null', and both are turned
  // down. The comparison is exact: '1023' passes, and so would 'NULL' or a single space.
  return row.stdadmno !== '' && row.stdadmno !== 'null';
}

/** The administrator's class-wise student details: photo, admission number, phone and father of each student. */
export function StudentListClassWise() {
  const students = useWatch(StudentListProvider);
  const context = useBuildContext();
  const argument = useRouteArgument('/StudentListClassWise');
  // Before the first paint: the lines of an earlier class give way to the loading rows at once.
  useLayoutEffect(() => {
    // Runs again when the provider or the argument changes, so another class loads without the
    // screen being reopened. The last two arguments stay empty.
    void students.loadClassStudentList(argument?.value1 ?? '', argument?.value2 ?? '', '', '');
  }, [students, argument]);

  // The arrow is drawn on lines without a number too, so the check has to happen at the tap.
  const open = (row: ClassStudentRow) => {
    if (opensProfile(row)) openStudentProfile(context, row.stdadmno);
    else showSystemToast('Link is not available');
  };

  // The tab bar has a single tab, fixed as selected, and its handler does nothing: it serves as a
  // caption above the list.
  return (
    <Scaffold
      header={
        <HeaderSlot>
          <AppBarCommonAdmin title="Student Details" />
        </HeaderSlot>
      }
    >
      <ListPage>
        <TabBar tabs={[`Student List of ${argument?.heading ?? ''}`]} selected={0} onSelect={() => undefined} />
        <ListPanel loadState={students.loadState} share={0.73} white>
          <WindowedList
            {...panelContent(students.loadState, students.rows, students.failure)}
            rowHeight={LINE_HEIGHT}
            label="Students"
            renderRow={(row) => (
              <PersonLine photoUrl={resourceAddress('/pics/01/', row.imagePath)} onArrow={() => open(row)} arrowLabel={`Open ${row.stdname}`}>
                <span className="tessarin-bold">{row.stdname}</span>
                <span>{`Adm No.: ${row.stdadmno}`}</span>
                <PhoneText phone={row.phoneNumber} />
                <span>{`Father : ${row.fathername}`}</span>
              </PersonLine>
            )}
          />
        </ListPanel>
      </ListPage>
    </Scaffold>
  );
}

export default StudentListClassWise;
