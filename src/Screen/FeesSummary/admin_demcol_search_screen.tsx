/**
 * The fee search form: two dates, the mode of pay (receipts by mode of pay only), the
 * receipt and class categories, the class, the section and an admission or register
 * number. Search opens the report of the fees dashboard's mode.
 */
import { useLayoutEffect, useState, type CSSProperties } from 'react';
import { addDays, format } from 'date-fns';
import { businessOutline, calendarOutline, caretDownOutline, personOutline } from 'ionicons/icons';
import { AdminFeesSearchProvider, firstDayOfYear, MODE_OF_PAY_SEARCH } from '../../admin_providers/admin_fees_search_provider';
import { constants } from '../../global/constants';
import { getScreenSize, physicalScreenWidth } from '../../global/constant_function';
import { useNavigator } from '../../toolkit/navigator';
import { useWatch } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { AppBarCommonAdmin } from '../../widget/app_bar';
import { GradientButton } from '../../widget/button';
import { DropDownField } from '../../widget/drop_down';
import { CustomAnyWidget } from '../../widget/other';
import { useControllerText, type TextEditingController } from '../../widget/text_controller';
import { CustomTextField } from '../../widget/textbox';
import { DATE_FIELD_FORMAT, MyTextFieldDatePicker } from '../../widget/textfielddatepicker';
import { HeaderSlot } from '../../widget/header_slot';
import '../../widget/fees_reports.css';
import { rem } from '../../widget/text_scale';

/** The earliest date the pickers offer. */
const FIRST_DATE = new Date(1900, 3, 1);

/** The Search button's width divisor and text size by the screen's physical width. */
export function searchButtonLook(physicalWidth: number): { divisor: number; fontSize: number } {
  // Tested from the widest down, so the first match wins: a physical width of 1200 fails the 1440
  // test and gets 3.75 and 12. A larger divisor makes the button a smaller share of the screen:
  // with a screen width of 420, divisor 4 gives 105 and 3.5 gives 120.
  if (physicalWidth >= 1440) return { divisor: 4, fontSize: 14 };
  if (physicalWidth >= 1080) return { divisor: 3.75, fontSize: 12 };
  return { divisor: 3.5, fontSize: 10 };
}

/** A drop-down of the form in its raised panel; a pick is written into its field's controller. */
function FormDropDown({ hint, items, controller }: { hint: string; items: readonly string[]; controller: TextEditingController }) {
  // Follows the controller's text, so a pick and a reset of the form both show up here. The empty
  // text counts as no selection and is handed on as null.
  const value = useControllerText(controller);
  return (
    <div className="fees-search-field">
      <CustomAnyWidget>
        <DropDownField hint={hint} items={items} value={value === '' ? null : value} icon={personOutline} onChanged={(item) => (controller.text = item)} />
      </CustomAnyWidget>
    </div>
  );
}

/**
 * The form's state lives in the watched provider and its text controllers; this component draws
 * the fields and writes picks back. A failure kept by the provider appears above the Search
 * button, and search receives the navigator so that it can open the report.
 */
export function AdimDemColSearchScreen() {
  const form = useWatch(AdminFeesSearchProvider);
  const navigator = useNavigator();
  // The form's dates and bounds are those of the moment it opened.
  const [opened] = useState(() => new Date());
  // Starts the class list load and then resets the fields without waiting for the reply. The
  // moment in opened never changes while the screen is mounted, so later renders don't repeat this
  // and wipe what the user has entered. The reset and the pickers' initial dates use that same
  // moment.
  useLayoutEffect(() => {
    void form.LoadClassList();
    form.resetForm(opened);
  }, [form, opened]);

  // Read afresh on each render, but constants isn't watched: changing the mode alone would not
  // redraw the form. It decides between the mode of pay drop-down and an empty gap in its place.
  const mode = constants.ActiveHWSearchMode;
  // Both pickers end 366 days after opening: a form opened on 1 March 2023 allows dates up to 1
  // March 2024, as 29 February lies between.
  const lastDate = addDays(opened, 366);
  // The physical width only selects the divisor and the text size; the button's actual width comes
  // from dividing the width in getScreenSize.
  const look = searchButtonLook(physicalScreenWidth());
  // Takes a field's controller and returns the callback for its picker. The date is stored as text
  // in the date field's own format, so both date fields share one way of writing.
  const pick = (controller: TextEditingController) => (date: Date) => (controller.text = format(date, DATE_FIELD_FORMAT));

  return (
    <Scaffold
      header={
        <HeaderSlot>
          <AppBarCommonAdmin title="Fees Details Search" />
        </HeaderSlot>
      }
    >
      <div className="fees-page">
        <h2 className="fees-banner">Fees Details Search</h2>
        <div className="fees-search-form">
          <MyTextFieldDatePicker
            labelText="FROM DATE "
            prefixIcon={calendarOutline}
            suffixIcon={caretDownOutline}
            initialDate={firstDayOfYear(constants.activeAcastart, opened)}
            firstDate={FIRST_DATE}
            lastDate={lastDate}
            callback={pick(form.fromDateController)}
          />
          <MyTextFieldDatePicker
            labelText="TO DATE "
            prefixIcon={calendarOutline}
            suffixIcon={caretDownOutline}
            initialDate={opened}
            firstDate={FIRST_DATE}
            lastDate={lastDate}
            callback={pick(form.toDateController)}
          />
          {mode === MODE_OF_PAY_SEARCH ? (
            <FormDropDown hint="Select Mode of Pay" items={form.modeOfPayList} controller={form.modeOfPayController} />
          ) : (
            <div className="fees-search-gap" />
          )}
          <FormDropDown hint="Select Receipt Category" items={form.receiptCategoryList} controller={form.receiptCategoryController} />
          <FormDropDown hint="Select Class Category" items={form.classCategoryList} controller={form.classCategoryController} />
          <FormDropDown hint="Select Class" items={form.classList} controller={form.classController} />
          <FormDropDown hint="Select Section" items={form.sectionList} controller={form.sectionController} />
          <div className="fees-search-field">
            <CustomTextField hint="Admi./Register No." icon={businessOutline} keyboardType="text" textEditingController={form.admissionNoController} />
          </div>
        </div>
        {form.failure !== null && (
          <p className="fees-search-failure" role="alert">
            {form.failure}
          </p>
        )}
        <div className="fees-search-button" style={{ '--fees-search-font': rem(look.fontSize) } as CSSProperties}>
          <GradientButton caption="Search" width={getScreenSize().width / look.divisor} height={44} sideSpace={false} onPressed={() => form.search(navigator)} />
        </div>
      </div>
    </Scaffold>
  );
}

export default AdimDemColSearchScreen;
