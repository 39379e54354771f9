/** The dues as on a date, class by class; a row opens the defaulter detail of that class. */
import { useLayoutEffect } from 'react';
import { AdminFeesDemcolReportProvider } from '../../admin_providers/admin_fees_demcol_report_provider';
import type { DemColListModel } from '../../model/fees_models';
import { ScreenArgumentsFees, ScreenArgumentsStdDef } from '../../model/Carrage';
import { useNavigator, useRouteArgument } from '../../toolkit/navigator';
import { useWatch } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { AppBarCommonAdmin } from '../../widget/app_bar';
import { ListBox, ListPage } from '../../widget/list_box';
import { HeaderSlot } from '../../widget/header_slot';
import { ReportNote, ReportTable, type ReportColumn } from '../../widget/report_table';
import '../../widget/fees_reports.css';

/** The search of a report screen: its route argument, or an empty search when it was opened without one. */
export function feesSearchOf(argument: ScreenArgumentsFees | undefined): ScreenArgumentsFees {
  // All ten fields become empty strings, so callers can read any of them without checking for a
  // missing argument.
  return argument ?? new ScreenArgumentsFees('', '', '', '', '', '', '', '', '', '');
}

/**
 * Loads the dues for the search in the route argument and shows the watched provider's rows in a
 * table. The provider class is the one the demand and collection summary also uses. While there
 * are no rows, the table shows the note with the provider's failure instead.
 */
export function AdminDemColAsonDateScreen() {
  const report = useWatch(AdminFeesDemcolReportProvider);
  const navigator = useNavigator();
  const search = feesSearchOf(useRouteArgument('/AdminDemColAsonDateScreen'));

  // A layout effect runs before the browser paints, so the load begins before the first frame is
  // seen. Only a different provider object would start it again; a later change of the search does
  // not.
  useLayoutEffect(() => {
    const s = search;
    void report.LoadDefaultersListData('', s.className, s.section, s.fromDate, s.toDate, s.classCategory, s.receiptCategory, s.admissionNo);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [report]);

  // The detail screen gets the row's key and the row itself. The navigation promise is
  // deliberately not awaited.
  const openDetail = (row: DemColListModel) => void navigator.pushNamed('/AdminStudentDefdetailScreen', new ScreenArgumentsStdDef(row.key, row));
  // Class and Due Amount open the same detail. The serial number has no tap handler, so tapping it
  // does nothing.
  const columns: ReportColumn<DemColListModel>[] = [
    { title: 'Sl No', cell: (r) => String(r.index) },
    { title: 'Class', cell: (r) => r.head3, onTap: openDetail, opensDetail: true },
    { title: 'Due Amount', cell: (r) => r.amount4, right: true, onTap: openDetail, opensDetail: true },
  ];
  return (
    <Scaffold
      header={
        <HeaderSlot>
          <AppBarCommonAdmin title="Class wise Demand & Collection Details" />
        </HeaderSlot>
      }
    >
      <ListPage className="fees-page">
        <ListBox share={1}>
          <ReportTable label="Dues as on date" columns={columns} rows={report.reportList} rowNo={(r) => r.index} empty={<ReportNote failure={report.failure} />} />
        </ListBox>
      </ListPage>
    </Scaffold>
  );
}

export default AdminDemColAsonDateScreen;
