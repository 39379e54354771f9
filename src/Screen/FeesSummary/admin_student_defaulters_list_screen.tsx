/**
 * The student-wise defaulter list: a card for each student who owes fees, narrowed by a
 * keyword; a card opens the student's defaulter detail. The list is windowed (a school
 * has hundreds of defaulters) and can be pulled down to load again.
 */
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { AdminFeesDemcolReportProvider, STUDENT_WISE } from '../../admin_providers/admin_fees_demcol_report_provider';
import { appstate } from '../../global/constants';
import { ScreenArgumentsStdDef } from '../../model/Carrage';
import type { DemColListModel } from '../../model/fees_models';
import { useNavigator, useRouteArgument } from '../../toolkit/navigator';
import { useWatch } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { AppBarCommonAdmin } from '../../widget/app_bar';
import { StudentDefListView } from '../../widget/Cards';
import { SimmerContainer, TaskItemShimmerList } from '../../widget/ShimmerContainer';
import { ListBox, ListPage } from '../../widget/list_box';
import { WindowedList } from '../../widget/windowed_list';
import { HeaderSlot } from '../../widget/header_slot';
import { feesSearchOf } from './admin_demcol_ason_date_screen';
import { ReportNote } from '../../widget/report_table';
import '../../widget/fees_reports.css';

/** The height of one card's place in the list. */
export const DEFAULTER_ROW_HEIGHT = 132;

/** The five lines of a defaulter's card, top to bottom. */
export function defaulterCardLines(row: DemColListModel): [string, string, string, string, string] {
  return [row.name, row.key, `class ${row.head3} `, `Due:${row.amount4}`, row.detail1];
}

function DefaulterCard({ row, onOpen }: { row: DemColListModel; onOpen: (row: DemColListModel) => void }) {
  const [name, admissionNo, classLine, dueLine, phone] = defaulterCardLines(row);
  return (
    // Named by what it shows, so a spoken command of what is on view reaches it.
    <button type="button" className="defaulter-card" onClick={() => onOpen(row)}>
      <StudentDefListView title={name} subtitle={admissionNo} line1={classLine} line3={dueLine} line2={phone} />
    </button>
  );
}

export function AdminStudentDefaultersListScreen() {
  const report = useWatch(AdminFeesDemcolReportProvider);
  const navigator = useNavigator();
  const search = feesSearchOf(useRouteArgument('/AdminStudentDefaultersListScreen'));
  const [keyword, setKeyword] = useState('');

  useLayoutEffect(() => {
    const s = search;
    void report.LoadDefaultersListData(STUDENT_WISE, s.className, s.section, s.fromDate, s.toDate, s.classCategory, s.receiptCategory, s.admissionNo);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [report]);

  const open = (row: DemColListModel) => void navigator.pushNamed('/AdminStudentDefdetailScreen', new ScreenArgumentsStdDef(row.key, row));
  const rows = report.reportList;

  const complete = report.loadState === appstate.laoding_complete;
  let empty: ReactNode = <span />;
  if (report.loadState === appstate.loading) {
    empty = (
      <SimmerContainer>
        <TaskItemShimmerList />
      </SimmerContainer>
    );
  } else if (complete) {
    empty = <ReportNote failure={report.failure} />;
  }
  // The list stays in place whatever the state, so a pull's indicator stays until its load has ended.
  const area = (
    <WindowedList
      label="Defaulters"
      rows={complete && report.failure === null ? rows : []}
      rowHeight={DEFAULTER_ROW_HEIGHT}
      rowKey={(row) => row.index}
      empty={empty}
      refresh={{ controller: report.refreshController, onRefresh: () => report.onRefresh() }}
      renderRow={(row) => <DefaulterCard row={row} onOpen={open} />}
    />
  );

  return (
    <Scaffold
      header={
        <HeaderSlot>
          <AppBarCommonAdmin title="Class wise Student wise Defaulters List" />
        </HeaderSlot>
      }
    >
      <ListPage>
        <label className="defaulter-keyword">
          <IonIcon icon={searchOutline} aria-hidden="true" />
          <input
            type="text"
            placeholder="Enter keyword "
            aria-label="Enter keyword"
            value={keyword}
            onChange={(e) => {
              setKeyword(e.target.value);
              report.onSearchInputStd(e.target.value);
            }}
          />
        </label>
        <ListBox share={0.7} className="defaulter-area" loadState={report.loadState}>
          {area}
        </ListBox>
      </ListPage>
    </Scaffold>
  );
}

export default AdminStudentDefaultersListScreen;
