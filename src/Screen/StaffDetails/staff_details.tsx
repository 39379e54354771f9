/*
 * Shows the staff lists held by StaffDetailsProvider, one tab at a time. Opening the screen starts
 * the loading of all lists at once, so a change of tab only picks another list and asks for
 * nothing. The chosen list draws a spinner while it loads, then its rows through WindowedList, or
 * its failure text when there are none. STAFF_TABS ties the parts together: it gives each tab its
 * title and the name of the provider's list behind it.
 */
import { useLayoutEffect, useState } from 'react';
import { appstate } from '../../global/constants';
import { StaffDetailsProvider, STAFF_TABS, type StaffRow } from '../../admin_providers/staff_details_provider';
import { useWatch } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { AppBarCommonAdmin } from '../../widget/app_bar';
import { PersonLine, PhoneText } from '../../widget/person_line';
import { ListBox, ListPage } from '../../widget/list_box';
import { WindowedList } from '../../widget/windowed_list';
import { TabBar } from '../../widget/tab_bar';
import { HeaderSlot } from '../../widget/header_slot';
import { FailureText } from '../shared/student_list_page';
import './staff_details.css';
import { LoadingSpinner } from '../../widget/spinner';
import { resourceAddress } from '../../utils/attachment_address';

/**
 * Given to WindowedList as the height of every row, so the lines of a StaffLine have to fit into
 * it, including the extra one for class teachers.
 */
const LINE_HEIGHT = 104;
const TITLES = STAFF_TABS.map((t) => t.title);

function StaffLine({ row, classTeacher }: { row: StaffRow; classTeacher: boolean }) {
  return (
    <PersonLine photoUrl={resourceAddress('/pics/01/', row.imagePath)}>
      <span className="tessarin-bold">{row.name}</span>
      <span>{`Designation: ${row.designation}`}</span>
      <PhoneText phone={row.phoneNumber} />
      {classTeacher && <span>{`Class Teacher : ${row.className}`}</span>}
    </PersonLine>
  );
}

/** The administrator's staff directory in four tabs; the rows are for reading only. */
export function StaffDetails() {
  const staff = useWatch(StaffDetailsProvider);
  // An index into STAFF_TABS. TITLES is made from the same array in the same order, so the tab
  // bar's index fits both.
  const [tab, setTab] = useState(0);
  // Every visit loads the four lists again; before the first paint, so no list of an earlier visit shows.
  useLayoutEffect(() => staff.loadAll(), [staff]);

  const shown = STAFF_TABS[tab];
  // The list's name is also the key of WindowedList below, so another tab mounts a fresh list and
  // does not reuse the previous one's scroll state.
  const list = staff[shown.list];
  return (
    <Scaffold
      header={
        <HeaderSlot>
          <AppBarCommonAdmin title="StaffDetails" />
        </HeaderSlot>
      }
    >
      <ListPage>
        <TabBar tabs={TITLES} selected={tab} onSelect={setTab} small />
        <ListBox share={0.73} white className="tessarin-staff-page">
          <div className="tessarin-staff-tab" role="tabpanel" aria-label={shown.title}>
            {list.loadState === appstate.loading ? (
              <div className="tessarin-staff-loading">
                <LoadingSpinner />
              </div>
            ) : (
              <WindowedList
                key={shown.list}
                rows={list.rows}
                rowHeight={LINE_HEIGHT}
                label={shown.title}
                empty={<FailureText failure={list.failure} />}
                renderRow={(row) => <StaffLine row={row} classTeacher={shown.list === 'classTeachers'} />}
              />
            )}
          </div>
        </ListBox>
      </ListPage>
    </Scaffold>
  );
}

export default StaffDetails;
