import { useState, type ReactNode } from 'react';
import { appstate } from '../../global/constants';
import { ScreenArguments } from '../../model/Carrage';
import type { NotificationModelStd } from '../../model/notification_model';
import { useBuildContext, type BuildContext } from '../../toolkit/navigator';
import { useWatch, type ProviderClass } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import type { StudentRowsProvider } from '../../teachers_provider/teacher_student_list_provider';
import { StudentListView } from '../../widget/Cards';
import { KeywordField } from '../../widget/keyword_field';
import { ListBox, ListPage } from '../../widget/list_box';
import { WindowedList } from '../../widget/windowed_list';
import { SimmerContainer, TaskItemShimmerList } from '../../widget/ShimmerContainer';
import { HeaderSlot } from '../../widget/header_slot';
import './student_list.css';

/** Every student card's slot in the list. */
export const STUDENT_ROW_HEIGHT = 150;

/** Opens a student's profile by the admission number. */
export function openStudentProfile(context: BuildContext, admissionNo: string): void {
  void context.navigator.pushNamed('/StudentProfile', new ScreenArguments('Student Profile', admissionNo, ''));
}

/**
 * The panel of a list, `share` of the screen's height (less where the screen has less room
 * left, inside a `ListPage`), holding the list.
 */
export function ListPanel({ loadState, share = 0.7, white = false, children }: { loadState: string; share?: number; white?: boolean; children: ReactNode }) {
  return (
    <ListBox share={share} white={white} className="tessarin-list-panel" loadState={loadState}>
      {children}
    </ListBox>
  );
}

/**
 * The rows a panel's list shows, and what it shows without them: the loading rows while it
 * loads, the rows (or the failure's text) once it has ended, nothing before. The list itself
 * stays, so a pull's indicator stays until the load it started has ended.
 */
export function panelContent<Row>(loadState: string, rows: readonly Row[], failure: string | null): { rows: readonly Row[]; empty: ReactNode } {
  if (loadState === appstate.loading) {
    return {
      rows: [],
      empty: (
        <SimmerContainer>
          <TaskItemShimmerList />
        </SimmerContainer>
      ),
    };
  }
  if (loadState !== appstate.laoding_complete) return { rows: [], empty: null };
  return { rows, empty: <FailureText failure={failure} /> };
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
      <ListPage>
        <KeywordField onChange={(text) => list.onSearchInput(text)} />
        <ListPanel loadState={list.loadState}>
          <WindowedList
            {...panelContent(list.loadState, list.shownList, list.failure)}
            rowHeight={STUDENT_ROW_HEIGHT}
            renderRow={renderRow}
            refresh={{ enabled: list.loadState === appstate.laoding_complete, controller: list.refreshController, onRefresh: () => list.onRefresh() }}
            label="Students"
          />
        </ListPanel>
      </ListPage>
    </Scaffold>
  );
}
