/**
 * A defaulter's detail: the photo, name and admission number, the four fee totals, the
 * class and the phone of the row it was opened with. It has no header bar. As it opens it
 * starts the student's profile load (the shared student profile state), of which nothing
 * is shown here.
 */
import { useEffect } from 'react';
import { StudentProfileProvider } from '../../admin_providers/student_profile_provider';
import { useRead } from '../../toolkit/registry';
import { useRouteArgument } from '../../toolkit/navigator';
import { Scaffold } from '../../toolkit/scaffold';
import { NetworkPicture } from '../../widget/pictures';
import { ScreenTitle } from '../../toolkit/screen_title';
import { ReportNote, ThirdTableWidget } from '../../widget/report_table';
import '../../widget/fees_reports.css';

export function AdminStudentDefdetailScreen() {
  const argument = useRouteArgument('/AdminStudentDefdetailScreen');
  const profile = useRead(StudentProfileProvider);
  const admissionNo = argument ? (argument.key ?? argument.row.key) : null;
  useEffect(() => {
    if (admissionNo !== null) void profile.loadData(admissionNo);
  }, [profile, admissionNo]);
  if (!argument) {
    return (
      <Scaffold>
        <ReportNote failure="No defaulter was chosen" />
      </Scaffold>
    );
  }
  const row = argument.row;
  return (
    <Scaffold>
      <div className="defdetail-page">
        <div className="defdetail-top">
          <div className="defdetail-photo">
            <NetworkPicture url={row.photoUrl} alt="" />
          </div>
          <ScreenTitle className="defdetail-name">{row.name}</ScreenTitle>
          <div className="defdetail-adm">{row.key}</div>
        </div>
        <dl className="defdetail-card">
          <dt>Class</dt>
          <dd>{`Cl${row.head3}`}</dd>
          <dt>Phone</dt>
          <dd>{row.detail1}</dd>
        </dl>
        <h2 className="defdetail-band">Fees Summary</h2>
        <ThirdTableWidget row={row} />
      </div>
    </Scaffold>
  );
}

export default AdminStudentDefdetailScreen;
