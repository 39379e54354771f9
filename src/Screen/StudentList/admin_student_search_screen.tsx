/*
 * Draws a search form whose whole state lives in AdminStudentSearchProvider; the component keeps
 * none of its own. The two text fields work on the provider's text controllers, while the
 * drop-downs report a choice through chooseClass and chooseSection and take their items back from
 * the provider. Pressing the button hands the build context to the provider's search, and a
 * failure it holds is drawn above the button.
 */
import { useState } from 'react';
import { personOutline, idCardOutline } from 'ionicons/icons';
import { AdminStudentSearchProvider } from '../../admin_providers/admin_student_search_provider';
import { getScreenSize } from '../../global/constant_function';
import { useBuildContext } from '../../toolkit/navigator';
import { useWatch } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { AppBarCommonAdmin } from '../../widget/app_bar';
import { GradientButton } from '../../widget/button';
import { DropDownField } from '../../widget/drop_down';
import { CustomAnyWidget, CustomAppBar } from '../../widget/other';
import { CustomTextField } from '../../widget/textbox';
import { HeaderSlot } from '../../widget/header_slot';
import './admin_student_search.css';

/** The administrator's students info search: admission number, name, class and section. */
export function AdminStudentSearchScreen() {
  // The form redraws from this provider, so a choice or a failure has to be stored there to become
  // visible.
  const search = useWatch(AdminStudentSearchProvider);
  const context = useBuildContext();
  // Each opening starts from an empty form and asks for the classes again.
  useState(() => search.opened());
  // Widths below are shares of the screen: at a width of 400 the drop-downs get 360 and the button
  // 200.
  const { width } = getScreenSize();

  // The `|| null` on both drop-down values turns an empty string into null, so an unmade choice
  // reaches the field as null and not as an item named ''. The failure is tested against null
  // instead, so an empty failure text would still draw its paragraph.
  return (
    <Scaffold
      scaffoldKey={search.scaffoldKey}
      header={
        <HeaderSlot>
          <AppBarCommonAdmin title="Students Info Search" />
        </HeaderSlot>
      }
    >
      <div className="tessarin-faded">
        <CustomAppBar />
      </div>
      <div className="tessarin-search-form">
        <h2 className="tessarin-search-heading">Search In Students Info</h2>
        <CustomTextField hint="Admission No" icon={idCardOutline} textEditingController={search.admissionNo} />
        <CustomTextField hint="Student Name" icon={personOutline} textEditingController={search.studentName} />
        <div className="tessarin-search-choice" style={{ width: width * 0.9 }}>
          <CustomAnyWidget>
            <DropDownField hint="Select Class" items={search.classList} value={search.className || null} onChanged={(item) => search.chooseClass(item)} />
          </CustomAnyWidget>
        </div>
        <div className="tessarin-search-choice" style={{ width: width * 0.9 }}>
          <CustomAnyWidget>
            <DropDownField hint="Select Section" items={search.sectionList} value={search.section || null} onChanged={(item) => search.chooseSection(item)} />
          </CustomAnyWidget>
        </div>
        {search.failure !== null && (
          <p className="tessarin-search-failure" role="alert">
            {search.failure}
          </p>
        )}
        <GradientButton onPressed={() => search.search(context)} width={width * 0.5} height={44} caption="Search" sideSpace={false} />
      </div>
    </Scaffold>
  );
}

export default AdminStudentSearchScreen;
