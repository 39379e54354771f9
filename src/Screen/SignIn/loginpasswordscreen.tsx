import { useLayoutEffect, useState } from 'react';
import { callOutline } from 'ionicons/icons';
import { useBuildContext, useRouteArgument } from '../../toolkit/navigator';
import { useRead } from '../../toolkit/registry';
import { Scaffold, ScaffoldKey } from '../../toolkit/scaffold';
import { getScreenSize, toast } from '../../global/constant_function';
import { debugLog } from '../../global/debug_log';
import { OtpProvider } from '../../student_providers/otp_provider';
import { CustomTextField } from '../../widget/textbox';
import { AssetPicture } from '../../widget/pictures';
import { SignInWaveHeader } from '../../widget/wave_header';
import { ScreenTitle } from '../../toolkit/screen_title';

/** Asks a user of a password school for the password, then opens the role's dashboard. */
export function LoginPasswordScreen() {
  const otp = useRead(OtpProvider);
  const context = useBuildContext();
  const carrage = useRouteArgument('/LoginPasswordScreen') ?? null;
  // Opening: this screen's key and an empty password field, once, before the field is first
  // drawn (not at every redraw, which would wipe what the user is typing).
  const [scaffoldKey] = useState(() => {
    otp.otpText.clear();
    return new ScaffoldKey();
  });
  useLayoutEffect(() => {
    otp.scaffoldKey = scaffoldKey;
  }, [otp, scaffoldKey]);
  // The open screen's context and argument, for the check to act on.
  useLayoutEffect(() => {
    otp.screenContext = context;
    otp.carrage = carrage;
  });

  const logIn = () => {
    if (otp.otpText.text.trim() === '') {
      toast(otp.scaffoldKey, 'Invalid/Empty Password');
      return;
    }
    void otp.VerifyPassWord();
  };

  const { width } = getScreenSize();
  return (
    <Scaffold scaffoldKey={scaffoldKey}>
      <SignInWaveHeader badge={<AssetPicture path="assets/smartphone.svg" />} onBadgeTap={() => debugLog('Adding photo')} />
      <form
        className="tessarin-signin-form"
        onSubmit={(e) => {
          e.preventDefault();
          logIn();
        }}
      >
        <ScreenTitle className="tessarin-signin-heading">Enter Password to Log in</ScreenTitle>
        <CustomTextField hint="Enter Password" icon={callOutline} textEditingController={otp.otpText} obscureText autoComplete="current-password" />
        <button type="submit" className="tessarin-signin-button" style={{ width: width * 0.35, minWidth: width * 0.35 }}>
          Log in
        </button>
      </form>
    </Scaffold>
  );
}

export default LoginPasswordScreen;
