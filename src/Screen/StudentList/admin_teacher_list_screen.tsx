/*
 * Lists the teachers of the class and section named by the route argument. On opening, the
 * provider is reset and then loaded; typing in the keyword field goes to the provider, and the
 * list draws its shownList, not a copy filtered here. Load state, rows and failure text pass
 * through panelContent, which supplies the windowed list's content. Tapping a row pushes the
 * profile route with the teacher's employee code.
 */
import { useState } from 'react';
import { appstate } from '../../global/constants';
import { AdminTeacherListProvider } from '../../admin_providers/admin_teacher_list_provider';
import { ScreenArguments } from '../../model/Carrage';
import type { TeacherListModel } from '../../model/teacher_list_model';
import { useBuildContext, useRouteArgument } from '../../toolkit/navigator';
import { useWatch } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { AppBarCommonAdmin } from '../../widget/app_bar';
import { TeacherListView } from '../../widget/Cards';
import { KeywordField } from '../../widget/keyword_field';
import { ListPage } from '../../widget/list_box';
import { WindowedList } from '../../widget/windowed_list';
import { HeaderSlot } from '../../widget/header_slot';
import { ListPanel, panelContent, STUDENT_ROW_HEIGHT } from '../shared/student_list_page';

/** The teachers of one class and section, for the administrator; a tap opens the teacher's profile. */
export function AdminTeacherListScreen() {
  const teachers = useWatch(AdminTeacherListProvider);
  const context = useBuildContext();
  const argument = useRouteArgument('/AdminTeacherListScreen');
  // A missing argument gives '' for both texts; the same two values feed the title and the
  // request, so they cannot name different classes.
  const className = argument?.value1 ?? '';
  const section = argument?.value2 ?? '';
  // A state initialiser runs while the component first renders, not on later renders, so typing or
  // a finished load does not start another request. opened() comes before loadData so that it
  // cannot act on a load already begun. A changed argument in a mounted screen would not reload.
  useState(() => {
    teachers.opened();
    void teachers.loadData(className, section);
  });

  // The employee code travels as the second screen argument, after the heading; the profile route
  // depends on that position.
  const renderRow = (row: TeacherListModel) => (
    <button
      type="button"
      className="tessarin-list-tap"
      onClick={() => void context.navigator.pushNamed('/AdminTeacherProfile', new ScreenArguments('Teacher Profile', row.empCode, ''))}
    >
      <TeacherListView
        photoUrl={row.photoUrl}
        title={row.empName}
        subtitle={row.empCode}
        lineA={`${row.subject} `}
        lineB={row.fatherName}
        lineC={row.phone}
        lineD={row.cnd}
      />
    </button>
  );

  return (
    <Scaffold
      header={
        <HeaderSlot>
          <AppBarCommonAdmin title={`Teachers List :- ${className}-${section}`} />
        </HeaderSlot>
      }
    >
      <ListPage>
        <KeywordField onChange={(text) => teachers.onSearchInput(text)} />
        <ListPanel loadState={teachers.loadState}>
          <WindowedList
            {...panelContent(teachers.loadState, teachers.shownList, teachers.failure)}
            rowHeight={STUDENT_ROW_HEIGHT}
            renderRow={renderRow}
            refresh={{
              enabled: teachers.loadState === appstate.laoding_complete,
              controller: teachers.refreshController,
              // Pulling is enabled just in the complete state, so a refresh cannot be started over
              // a first load that is still running.
              onRefresh: () => teachers.onRefresh(),
            }}
            label="Teachers"
          />
        </ListPanel>
      </ListPage>
    </Scaffold>
  );
}

export default AdminTeacherListScreen;
