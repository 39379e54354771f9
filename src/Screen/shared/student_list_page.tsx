import { useState, type ReactNode } from 'react';
import { appstate } from '../../global/constants';
import { getScreenSize } from '../../global/constant_function';
import { ScreenArguments } from '../../model/Carrage';
import type { NotificationModelStd } from '../../model/notification_model';
import { useBuildContext, type BuildContext } from '../../toolkit/navigator';
import { useWatch, type ProviderClass } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import type { StudentRowsProvider } from '../../teachers_provider/teacher_student_list_provider';
import { StudentListView } from '../../widget/Cards';
import { KeywordField } from '../../widget/keyword_field';
import { RefreshList } from '../../widget/refresh_list';
import { SimmerContainer, TaskItemShimmerList } from '../../widget/ShimmerContainer';
import { HeaderSlot } from '../../widget/header_slot';
import './student_list.css';

/** Every student card's slot in the list. */
export const STUDENT_ROW_HEIGHT = 150;

/** Opens a student's profile by the admission number. */
export function openStudentProfile(context: BuildContext, admissionNo: string): void {
  void context.navigator.pushNamed('/StudentProfile', new ScreenArguments('Student Profile', admissionNo, ''));
}

/** The panel of a list, `share` of the screen's height: the loading rows while it loads, the list once it has ended, nothing before. */
export function ListPanel({ loadState, share = 0.7, white = false, children }: { loadState: string; share?: number; white?: boolean; children: ReactNode }) {
  const height = getScreenSize().height * share;
  return (
    <div className={`tessarin-list-panel${white ? ' is-white' : ''}`} style={{ height }}>
      {loadState === appstate.loading ? (
        <SimmerContainer>
          <TaskItemShimmerList />
        </SimmerContainer>
      ) : loadState === appstate.laoding_complete ? (
        children
      ) : null}
    </div>
  );
}

/** The text shown in an empty list's place after a failed load. */
export function FailureText({ failure }: { failure: string | null }) {
  return failure === null ? null : (
    <p className="tessarin-list-failure" role="alert">
      {failure}
    </p>
  );
}

/**
 * The student list screens: a header, the keyword box, and a panel with the students.
 * The list is opened and loaded once as the screen is made, before its first drawing,
 * so it never shows the rows of an earlier opening.
 */
export function StudentListPage<T extends StudentRowsProvider>({
  provider,
  header,
  load,
}: {
  provider: ProviderClass<T>;
  header: ReactNode;
  load: (list: T) => void;
}) {
  const list = useWatch(provider);
  const context = useBuildContext();
  useState(() => {
    list.opened();
    load(list);
  });

  const renderRow = (row: NotificationModelStd) => (
    <button type="button" className="tessarin-list-tap" onClick={() => openStudentProfile(context, row.admissionNo)}>
      <StudentListView
        photoUrl={row.photoUrl}
        title={row.name}
        subtitle={row.admissionNo}
        line1={`class ${row.classSection} `}
        line2={row.fatherName}
        line3={row.phone}
      />
    </button>
  );

  return (
    <Scaffold header={<HeaderSlot>{header}</HeaderSlot>}>
      <KeywordField onChange={(text) => list.onSearchInput(text)} />
      <ListPanel loadState={list.loadState}>
        <RefreshList
          rows={list.shownList}
          rowHeight={STUDENT_ROW_HEIGHT}
          renderRow={renderRow}
          onRefresh={() => list.onRefresh()}
          refreshController={list.refreshController}
          label="Students"
          empty={<FailureText failure={list.failure} />}
        />
      </ListPanel>
    </Scaffold>
  );
}
