/*
 * Collects the one-time code and, when the active client code is listed in passwordSchoolCodes, a
 * new password. Both texts live in OtpProvider rather than in the screen, which empties them on
 * opening, hands the provider its scaffold key, context and route argument, and leaves the sending
 * to submitOtp. The button and the Enter key both arrive through the form's submit event.
 */
import { useLayoutEffect, useState } from 'react';
import { callOutline } from 'ionicons/icons';
import { useBuildContext, useRouteArgument } from '../../toolkit/navigator';
import { useRead } from '../../toolkit/registry';
import { Scaffold, ScaffoldKey } from '../../toolkit/scaffold';
import { getScreenSize, toast } from '../../global/constant_function';
import { constants, passwordSchoolCodes } from '../../global/constants';
import { OtpProvider } from '../../student_providers/otp_provider';
import { CustomTextField } from '../../widget/textbox';
import { AssetPicture } from '../../widget/pictures';
import { SignInWaveHeader } from '../../widget/wave_header';
import { ScreenTitle } from '../../toolkit/screen_title';

/** Where a user being registered types the one-time code (and, at password schools, a password). */
export function OtpScreen() {
  const otp = useRead(OtpProvider);
  const context = useBuildContext();
  const carrage = useRouteArgument('/OtpScreen') ?? null;
  const passwordSchool = passwordSchoolCodes.includes(constants.activeClientCode);
  // Opening: this screen's key and both fields empty, once, before they are first drawn.
  const [scaffoldKey] = useState(() => {
    // The controllers belong to the provider, so text from an earlier visit would otherwise still
    // be there.
    otp.otpText.clear();
    otp.newPasswordText.clear();
    return new ScaffoldKey();
  });
  // A layout effect runs before the browser paints, so the key is in place before a submit can
  // need it for a toast.
  useLayoutEffect(() => {
    otp.scaffoldKey = scaffoldKey;
  }, [otp, scaffoldKey]);
  // Without a dependency list this runs after every render, so the provider holds the latest
  // context and argument, or null when the route has none.
  useLayoutEffect(() => {
    otp.screenContext = context;
    otp.carrage = carrage;
  });

  const submit = () => {
    // Trimming makes a password of spaces count as empty. Nothing is checked here about the code
    // itself.
    if (passwordSchoolCodes.includes(constants.activeClientCode) && otp.newPasswordText.text.trim() === '') {
      toast(otp.scaffoldKey, 'Invalid/Empty Password');
      return;
    }
    void otp.submitOtp();
  };

  const { width } = getScreenSize();
  return (
    <Scaffold scaffoldKey={scaffoldKey}>
      <SignInWaveHeader badge={<AssetPicture path="assets/smartphone.svg" />} />
      <form
        className="tessarin-signin-form"
        onSubmit={(e) => {
          // Stops the browser from submitting the form itself, which would reload the page.
          e.preventDefault();
          submit();
        }}
      >
        <ScreenTitle className="tessarin-signin-heading">Enter Mobile Otp</ScreenTitle>
        <CustomTextField hint="Enter otp" icon={callOutline} textEditingController={otp.otpText} inputMode="numeric" autoComplete="one-time-code" />
        {passwordSchool ? (
          <CustomTextField hint="Enter Password" icon={callOutline} textEditingController={otp.newPasswordText} obscureText autoComplete="new-password" />
        ) : (
          <div style={{ height: 1 }} />
        )}
        <button type="submit" className="tessarin-signin-button" style={{ width: width * 0.35, minWidth: width * 0.35 }}>
          Submit Otp
        </button>
        <p className="tessarin-signin-info">RESENT OTP</p>
      </form>
    </Scaffold>
  );
}

export default OtpScreen;
