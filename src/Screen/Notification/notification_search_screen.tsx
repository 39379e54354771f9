/*
 * Collects the search values in the provider's text controllers: the pickers write formatted
 * dates, the dropdowns write the chosen class and section, and Search hands over to the provider
 * with the navigator. On opening, one moment is fixed for all dates, the provider is prepared in a
 * layout effect, and only then is the form rendered. The title comes from the shared `constants`,
 * so the mode must be set before this screen opens.
 */
import { useLayoutEffect, useState } from 'react';
import { addDays, format } from 'date-fns';
import { businessOutline, calendarOutline, caretDownOutline, person } from 'ionicons/icons';
import { constants } from '../../global/constants';
import { getScreenSize, physicalScreenWidth } from '../../global/constant_function';
import { useNavigator } from '../../toolkit/navigator';
import { useWatch } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { AdminNotificationSearchProvider, searchStartDate } from '../../admin_providers/admin_notification_search_provider';
import { AppBarCommonAdmin } from '../../widget/app_bar';
import { DropDownField } from '../../widget/drop_down';
import { CustomAnyWidget, CustomAppBar } from '../../widget/other';
import { CustomTextField } from '../../widget/textbox';
import { DATE_FIELD_FORMAT, MyTextFieldDatePicker } from '../../widget/textfielddatepicker';
import { useControllerText } from '../../widget/text_controller';
import { HeaderSlot } from '../../widget/header_slot';
import './notification_search_screen.css';
import { rem } from '../../widget/text_scale';

/** The Search button's width divisor and caption size by the screen's width in physical pixels. */
export function searchButtonSize(physicalWidth: number): { divisor: number; fontSize: number } {
  // The limits are inclusive and tested from the widest down: 1080 gives divisor 3.75, 1079 gives
  // 3.5. With the order reversed, 1440 would already match the 1080 case.
  if (physicalWidth >= 1440) return { divisor: 4, fontSize: 14 };
  if (physicalWidth >= 1080) return { divisor: 3.75, fontSize: 12 };
  return { divisor: 3.5, fontSize: 10 };
}

/**
 * Months count from zero, so this is 1 April 1900.
 */
const FIRST_DATE = new Date(1900, 3, 1);

/**
 * The administrator's search form: a date range, a message text, a class and a section;
 * "Search" opens the list of the mode the dashboard set, with these values.
 */
export function NotificationSearchScreen() {
  const form = useWatch(AdminNotificationSearchProvider);
  const navigator = useNavigator();
  // The initialiser runs once per opening, so the pickers and `openForm` share one moment and a
  // redraw after midnight does not shift the dates.
  const [opened] = useState(() => {
    const now = new Date();
    // The last date lies 366 days ahead: a form opened on 1 March 2024 allows dates up to 2 March
    // 2025.
    return { now, lastDate: addDays(now, 366), start: searchStartDate(now) };
  });
  // Set up before the first frame is painted: the class list is asked for and the texts start afresh.
  const [ready, setReady] = useState(false);
  useLayoutEffect(() => {
    // Gets the same moment as the pickers, so the provider and the fields start from one date. As
    // `opened` never changes, this runs again only for another form object.
    form.openForm(opened.now);
    // A state change in a layout effect renders again before painting, so the empty first render
    // is not seen.
    setReady(true);
  }, [form, opened]);
  // Follows the controller's text, so a choice written by the dropdown comes back as its value.
  // Empty text is passed on as null, meaning nothing is chosen.
  const className = useControllerText(form.classController);
  const section = useControllerText(form.sectionController);
  const { width } = getScreenSize();
  // Chosen by physical pixels but applied to the width from `getScreenSize`: with a physical width
  // of 1080 and a `width` of 360, the button is 360 / 3.75 = 96 wide.
  const button = searchButtonSize(physicalScreenWidth());
  // Read anew on each render; a change to this constant does not by itself redraw the title.
  const mode = constants.ActiveHWSearchMode;

  // Has to stay below the hooks, which must run in the same order on every render. It also keeps
  // the fields from mounting before `openForm` has set their texts.
  if (!ready) return null;
  return (
    <Scaffold
      scaffoldKey={form.scaffoldKey}
      header={
        <HeaderSlot>
          <AppBarCommonAdmin title="Notification Search" />
        </HeaderSlot>
      }
    >
      <div className="tessarin-search-bar">
        <CustomAppBar />
      </div>
      <div className="tessarin-search-form">
        <h2 className="tessarin-search-title">{`Search In ${mode}`}</h2>
        <MyTextFieldDatePicker
          labelText="FROM DATE "
          prefixIcon={calendarOutline}
          suffixIcon={caretDownOutline}
          firstDate={FIRST_DATE}
          initialDate={opened.start}
          lastDate={opened.lastDate}
          callback={(date) => (form.fromDateController.text = format(date, DATE_FIELD_FORMAT))}
        />
        <MyTextFieldDatePicker
          labelText="TO DATE "
          prefixIcon={calendarOutline}
          suffixIcon={caretDownOutline}
          firstDate={FIRST_DATE}
          initialDate={opened.now}
          lastDate={opened.lastDate}
          callback={(date) => (form.toDateController.text = format(date, DATE_FIELD_FORMAT))}
        />
        <CustomTextField hint="Message" icon={businessOutline} keyboardType="text" textEditingController={form.messageController} />
        <div className="tessarin-search-choice" style={{ width: width * 0.9 }}>
          <CustomAnyWidget>
            <DropDownField
              hint="Select Class"
              icon={person}
              items={form.classList}
              value={className === '' ? null : className}
              onChanged={(item) => (form.classController.text = item)}
            />
          </CustomAnyWidget>
        </div>
        <div className="tessarin-search-choice" style={{ width: width * 0.9 }}>
          <CustomAnyWidget>
            <DropDownField
              hint="Select Section"
              icon={person}
              items={form.sectionList}
              value={section === '' ? null : section}
              onChanged={(item) => (form.sectionController.text = item)}
            />
          </CustomAnyWidget>
        </div>
        <button
          type="button"
          className="tessarin-search-button"
          style={{ width: width / button.divisor, fontSize: rem(button.fontSize) }}
          onClick={() => form.search(navigator)}
        >
          Search
        </button>
      </div>
    </Scaffold>
  );
}

export default NotificationSearchScreen;
