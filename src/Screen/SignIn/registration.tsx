/*
 * Draws the registration form and, on submit, checks the school before handing over to the
 * registration provider. The text controllers live in that provider, so the values typed or picked
 * here are what it registers. A press shows the cover, notes the year and school code in constants
 * and preferences, and then looks the school up. Only an accepted, known school leads to
 * performRegister; the other outcomes take the cover away and show a toast. The provider also
 * needs this screen's key and context, which layout effects give it before the user can press.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { IonIcon} from '@ionic/react';
import { businessOutline, cameraOutline, personOutline } from 'ionicons/icons';
import { useBuildContext } from '../../toolkit/navigator';
import { useWatch } from '../../toolkit/registry';
import { Scaffold, ScaffoldKey } from '../../toolkit/scaffold';
import { showSystemToast } from '../../toolkit/system_toast';
import { getScreenSize } from '../../global/constant_function';
import { constants } from '../../global/constants';
import { debugLog } from '../../global/debug_log';
import { lookUpSchool, SCHOOL_NOT_FOUND } from '../../global/school_address';
import { preferences } from '../../platform/preferences';
import { RegistrationProvider } from '../../student_providers/registration';
import { CustomTextField } from '../../widget/textbox';
import { CustomAnyWidget } from '../../widget/other';
import { DropDownField } from '../../widget/drop_down';
import { SignInWaveHeader, sizeClass, type SizeClass } from '../../widget/wave_header';
import './registration.css';
import { rem } from '../../widget/text_scale';
import { LoadingSpinner } from '../../widget/spinner';

export const TERMS_NOT_ACCEPTED = 'Please Check On I Accept Terms & Conditions Check Box To Continue  ';
export const DIRECTORY_FAILED = 'somethin went wrong';

const CAPTION_SIZE: Record<SizeClass, number> = { large: 14, medium: 12, small: 10 };
const TERMS_SIZE: Record<SizeClass, number> = { large: 12, medium: 11, small: 10 };
const BADGE_ICON: Record<SizeClass, number> = { large: 40, medium: 33, small: 31 };
/**
 * The button's width is the screen width divided by this: at the medium size, a width of 750 gives
 * 750 / 3.75 = 200.
 */
const BUTTON_DIVISOR: Record<SizeClass, number> = { large: 4, medium: 3.75, small: 3.5 };

/** Saves a registration value, unless it is empty: an empty press must not wipe the values saved before. */
function saveUnlessEmpty(key: string, value: string): void {
  // Blank input, spaces included, returns before the write. Otherwise the write is not waited for,
  // and a failed one is only logged, so it cannot stop the registration.
  if (value.trim() === '') return;
  void preferences()
    .setString(key, value)
    .catch((e: unknown) => debugLog(`${key} was not saved`, e));
}

/** The form with which a user of a school is registered on this device. */
export function SignUpScreen() {
  const registration = useWatch(RegistrationProvider);
  const context = useBuildContext();
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [shownType, setShownType] = useState<string | null>(null);
  const [shownYear, setShownYear] = useState<string | null>(null);
  // A ref and not state, because it has to change at once: a second tap can come before the next
  // redraw.
  const pressing = useRef(false);

  // Runs on opening and not at each redraw, so the school code set here is a starting value that
  // the user can type over.
  useLayoutEffect(() => {
    registration.scaffoldKey = scaffoldKey;
    registration.schoolIdText.text = 'DRUMVEX';
  }, [registration, scaffoldKey]);
  // Without a dependency list this runs after every render, which keeps the provider on the
  // current context.
  useLayoutEffect(() => {
    registration.screenContext = context;
  });

  const register = async () => {
    // One registration at a time, also for a quick second tap before the cover shows.
    if (pressing.current || registration.isLoading) return;
    pressing.current = true;
    try {
      registration.showLoading();
      const year = registration.yearText.text;
      const school = registration.schoolIdText.text;
      constants.activeAcastart = year;
      saveUnlessEmpty('activeClientCode', school);
      constants.activeClientCode = school;
      saveUnlessEmpty('activeAcastart', year);
      // The lookup comes before the terms check, so even the terms message appears only once it
      // has answered.
      const lookup = await lookUpSchool(school);
      // One message per press, the first that applies: with the box unticked and an unknown code,
      // only the terms message shows.
      if (!termsAccepted) {
        registration.hideLoading();
        showSystemToast(TERMS_NOT_ACCEPTED);
      } else if (!lookup.ok) {
        // Here the lookup itself failed, which says nothing about whether the code exists.
        registration.hideLoading();
        showSystemToast(DIRECTORY_FAILED);
      } else if (!lookup.serviceFound) {
        // The directory does not know the code: a registration now would go to the school looked up before.
        registration.hideLoading();
        showSystemToast(SCHOOL_NOT_FOUND);
      } else {
        // The cover is left on and the call is not awaited: from here the loading state is the
        // provider's to end.
        registration.performRegister();
      }
    } finally {
      // Cleared on every way out, so a refused press can be repeated. After performRegister has
      // started, isLoading alone holds back further presses.
      pressing.current = false;
    }
  };

  const size = sizeClass();
  const { width } = getScreenSize();
  return (
    <Scaffold
      scaffoldKey={scaffoldKey}
      overlay={
        registration.isLoading && (
          <div className="tessarin-registration-cover" role="progressbar" aria-label="Registering">
            <LoadingSpinner />
          </div>
        )
      }
    >
      <SignInWaveHeader badge={<IonIcon icon={cameraOutline} style={{ fontSize: BADGE_ICON[size], color: '#058aed' }} />} />
      <form
        className="tessarin-signin-form"
        onSubmit={(e) => {
          // Stops the browser's own form submit, which would reload the page.
          e.preventDefault();
          void register();
        }}
      >
        <CustomTextField hint="User Id" icon={personOutline} textEditingController={registration.userIdText} />
        <CustomTextField hint="School ID" icon={businessOutline} textEditingController={registration.schoolIdText} />
        <div className="tessarin-signin-field">
          <CustomAnyWidget>
            <DropDownField
              hint="Select User Type"
              items={registration.userTypes}
              value={shownType}
              onChanged={(item) => {
                // Two copies are set together: the state is what the drop-down shows, the
                // controller is what the provider reads.
                setShownType(item);
                registration.userTypeText.text = item;
              }}
            />
          </CustomAnyWidget>
        </div>
        <div className="tessarin-signin-field">
          <CustomAnyWidget>
            <DropDownField
              hint="Select Year"
              items={registration.years}
              value={shownYear}
              onChanged={(item) => {
                setShownYear(item);
                registration.yearText.text = item;
              }}
            />
          </CustomAnyWidget>
        </div>
        <label className="tessarin-terms" style={{ fontSize: rem(TERMS_SIZE[size]) }}>
          <input type="checkbox" checked={termsAccepted} onChange={(e) => setTermsAccepted(e.target.checked)} />
          <span>I accept all terms and conditions</span>
        </label>
        <button type="submit" className="tessarin-signin-button" style={{ width: width / BUTTON_DIVISOR[size], minWidth: width / BUTTON_DIVISOR[size], fontSize: rem(CAPTION_SIZE[size]) }}>
          Register
        </button>
      </form>
    </Scaffold>
  );
}

export default SignUpScreen;
