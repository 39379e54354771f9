/*
 * Shows one student, named by the route argument, and lets staff change the student's status. The
 * provider is opened during the first render and loaded from an effect. Its status text decides
 * which action the button offers; a press goes through the confirmation dialog, whose "YES" calls
 * the provider with that action's update type.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { StudentProfileProvider } from '../../admin_providers/student_profile_provider';
import { blackListAction, shownText } from '../../student_providers/profile_texts';
import { AlertDialog } from '../../toolkit/alert_dialog';
import { useBuildContext, useRouteArgument, type BuildContext } from '../../toolkit/navigator';
import { readProvider, useWatch } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { showSystemToast } from '../../toolkit/system_toast';
import { ProfilePage, profilePhoto } from '../../widget/profile_page';
import { ICONS, studentColumns, studentRows } from '../../widget/profile_rows';

/**
 * The confirmation of a black-listing or a recall. "YES" sends it for the student on view
 * and loads the student again; a refusal or a failure is said in a toast.
 */
export function showAlert(context: BuildContext, label: string, updateType: string, admissionNo: string): void {
  const navigator = context.navigator;
  void navigator.showDialog(
    <AlertDialog
      title={`${label} Student`}
      actions={[
        {
          label: 'YES',
          // The dialog is popped before the request is sent, so it doesn't stay open while the
          // reply is awaited and can't be pressed again.
          onPress: () => {
            navigator.pop();
            // Runs in a press handler, where hooks can't be called, so the provider is read
            // directly instead of watched.
            void readProvider(StudentProfileProvider)
              .updateStatus(updateType, admissionNo)
              .then((outcome) => {
                if (!outcome.done) showSystemToast(outcome.reason);
              });
          },
        },
        { label: 'NO', onPress: () => navigator.pop() },
      ]}
    >
      Are You Sure Want To Proceed{' '}
    </AlertDialog>,
  );
}

/** A student's profile for staff, with the user status and the black list action. */
export function StudentProfile() {
  const profile = useWatch(StudentProfileProvider);
  const context = useBuildContext();
  const admissionNo = useRouteArgument('/StudentProfile')?.value1 ?? '';
  // Runs in the first render, ahead of the reads of the texts and status below.
  useState(() => profile.open(admissionNo));
  useLayoutEffect(() => {
    profile.context = context;
  });
  useEffect(() => {
    void profile.loadData(admissionNo);
  }, [profile, admissionNo]);

  const t = profile.texts;
  // A null action means the status offers nothing to do: the button then stays in its column,
  // disabled and without a label. It is also disabled until the provider reports the action ready.
  const action = blackListAction(profile.statusText);
  const button = (
    <button
      type="button"
      className="tessarin-profile-action"
      disabled={action === null || !profile.actionReady}
      onClick={() => action && showAlert(context, action.label, action.updateType, admissionNo)}
    >
      {action?.label ?? ''}
    </button>
  );
  return (
    <Scaffold scroll={false}>
      <ProfilePage
        photo={profilePhoto(null, profile.photoAddress)}
        firstLine={shownText(t.SNAME)}
        secondLine={shownText(t.ADMNO)}
        columns={[...studentColumns(t), { label: '', value: button }]}
        rows={[{ icon: ICONS.status, label: 'User Status', value: profile.statusText }, ...studentRows(t, profile.countryText)]}
        notice={profile.failure}
      />
    </Scaffold>
  );
}

export default StudentProfile;
