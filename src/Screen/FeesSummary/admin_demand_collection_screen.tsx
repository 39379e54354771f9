/**
 * The demand and collection summary: the totals of the preparatory classes, the senior
 * classes and the whole school, as the service sent them.
 */
import { useLayoutEffect } from 'react';
import { AdminFeesDemcolReportProvider } from '../../admin_providers/admin_fees_demcol_report_provider';
import { useWatch } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { AppBarCommonAdmin } from '../../widget/app_bar';
import { HeaderSlot } from '../../widget/header_slot';
import { ReportNote, ThirdTableWidget } from '../../widget/report_table';
import '../../widget/fees_reports.css';

/** The banners of the summary's tables, in row order. */
export const SUMMARY_BANNERS = ['Fees Summary - Preparatory', 'Fees Summary - Senior', 'Fees Summary - Total'];

export function AdminDemandCollectionScreen() {
  const report = useWatch(AdminFeesDemcolReportProvider);
  useLayoutEffect(() => {
    void report.LoadCFeesDemandCollectionData();
  }, [report]);

  // As many tables as there are rows, at most three; a fourth row is not shown.
  const shown = report.reportList.slice(0, SUMMARY_BANNERS.length);
  return (
    <Scaffold
      header={
        <HeaderSlot>
          <AppBarCommonAdmin title="Demand and Collection Summary" />
        </HeaderSlot>
      }
    >
      <div className="fees-page">
        <ReportNote failure={report.failure} />
        {shown.map((row, i) => (
          <section key={row.index} aria-label={SUMMARY_BANNERS[i]}>
            <h2 className="fees-banner">{SUMMARY_BANNERS[i]}</h2>
            <ThirdTableWidget row={row} />
          </section>
        ))}
      </div>
    </Scaffold>
  );
}

export default AdminDemandCollectionScreen;
