/**
 * The receipts between two dates, summed by the service by mode of pay, by fee head or by
 * month: three screens of one design.
 */
import { useLayoutEffect } from 'react';
import { AdminFeesDemcolReportProvider, type FeeReportResult, type ReceiptSearch } from '../../admin_providers/admin_fees_demcol_report_provider';
import type { DemColListModel } from '../../model/fees_models';
import { useRouteArgument } from '../../toolkit/navigator';
import { useWatch } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { AppBarCommonAdmin } from '../../widget/app_bar';
import { ListBox, ListPage } from '../../widget/list_box';
import { HeaderSlot } from '../../widget/header_slot';
import { feesSearchOf } from './admin_demcol_ason_date_screen';
import { ReportNote, ReportTable, type ReportColumn } from '../../widget/report_table';
import '../../widget/fees_reports.css';

/**
 * What sets the three screens apart; the search, the columns' order and the table are the same for
 * all of them.
 */
interface ReceiptSummaryProps {
  /** The screen's own route, whose search it reads. */
  route: '/AdminReceiptMOPSummaryScreen' | '/AdminReceiptHeadSummaryScreen' | '/AdminReceiptMonthSummaryScreen';
  title: string;
  /** The title of the second column: what the rows are summed by. */
  headingTitle: string;
  /**
   * Starts the provider method that sums the rows. It takes the eight search values by position,
   * and the screen reads the outcome from the provider's reportList and failure, not from the
   * promise.
   */
  load: (report: AdminFeesDemcolReportProvider, ...search: ReceiptSearch) => Promise<FeeReportResult>;
}

function ReceiptSummaryScreen({ route, title, headingTitle, load }: ReceiptSummaryProps) {
  const report = useWatch(AdminFeesDemcolReportProvider);
  // Worked out on every render, though only the value of the render that opens the screen reaches
  // the load.
  const search = feesSearchOf(useRouteArgument(route));

  // A layout effect runs before the browser paints, so the load has started by the time the screen
  // is first seen. It depends on the provider alone, so new search or load values on a later
  // render start no second load.
  useLayoutEffect(() => {
    const s = search;
    void load(report, s.className, s.section, s.fromDate, s.toDate, s.classCategory, s.receiptCategory, s.admissionNo, s.modeOfPayment);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [report]);

  // The serial number is the row's own index, not its place in the array, and the same index goes
  // to the table as rowNo.
  const columns: ReportColumn<DemColListModel>[] = [
    { title: 'Sl No', cell: (r) => String(r.index) },
    { title: headingTitle, cell: (r) => r.heading },
    { title: 'Amount', cell: (r) => r.amount4, right: true },
  ];
  // The note that stands in for rows is given the failure only; no text for a successful but empty
  // result is passed.
  return (
    <Scaffold
      header={
        <HeaderSlot>
          <AppBarCommonAdmin title={title} />
        </HeaderSlot>
      }
    >
      <ListPage className="fees-page">
        <ListBox share={1}>
          <ReportTable label={title} columns={columns} rows={report.reportList} rowNo={(r) => r.index} empty={<ReportNote failure={report.failure} />} />
        </ListBox>
      </ListPage>
    </Scaffold>
  );
}

/**
 * The arrow calls the method on the provider it is handed, which keeps `this` bound. The arrow is
 * new on each render, which starts no load because the effect does not depend on it.
 */
export function AdminReceiptMOPSummaryScreen() {
  return <ReceiptSummaryScreen route="/AdminReceiptMOPSummaryScreen" title="Receipt Summary (Mode of Pay))" headingTitle="Mode Of Pay" load={(r, ...s) => r.LoadReceiptMopSummary(...s)} />;
}

export function AdminReceiptHeadSummaryScreen() {
  return <ReceiptSummaryScreen route="/AdminReceiptHeadSummaryScreen" title="Receipt Summary (Fees Head)" headingTitle="Fees Head" load={(r, ...s) => r.LoadReceiptHeadSummary(...s)} />;
}

export function AdminReceiptMonthSummaryScreen() {
  return <ReceiptSummaryScreen route="/AdminReceiptMonthSummaryScreen" title="Receipt Summary (Month wise)" headingTitle="Month" load={(r, ...s) => r.LoadReceiptMonthSummary(...s)} />;
}
