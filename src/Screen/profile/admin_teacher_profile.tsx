/*
 * Draws a teacher's profile for the code found in the route argument. The provider is told the
 * code during the first render, an effect then starts the load, and the page redraws from the
 * provider's texts, photo address and failure. The same provider class also backs the teacher's
 * own profile screen, which opens it by a different call.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { TeacherProfileProvider } from '../../teachers_provider/teacher_profile_provider';
import { shownText } from '../../student_providers/profile_texts';
import { useBuildContext, useRouteArgument } from '../../toolkit/navigator';
import { useWatch } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { ProfilePage, profilePhoto } from '../../widget/profile_page';
import { ICONS } from '../../widget/profile_rows';

/**
 * A teacher's profile opened by the administrator. It shows the viewed teacher's own
 * photo; its photo is only a picture (no photo is ever uploaded from someone else's profile).
 */
export function AdminTeacherProfile() {
  const profile = useWatch(TeacherProfileProvider);
  const context = useBuildContext();
  const code = useRouteArgument('/AdminTeacherProfile')?.value1 ?? '';
  useState(() => profile.openedByCode(code));
  // With no dependency list this runs after every commit, so the provider holds the latest
  // context. Layout effects run before the effect below, so the context is set when the load
  // starts.
  useLayoutEffect(() => {
    profile.context = context;
  });
  useEffect(() => {
    void profile.loadDatabyCode(code);
  }, [profile, code]);
  const t = profile.texts;
  const v = shownText;
  return (
    <Scaffold scroll={false}>
      <ProfilePage
        photo={profilePhoto(null, profile.photoAddress)}
        firstLine={v(t.EmployeeName)}
        secondLine={v(t.EMPCODE)}
        columns={[
          { label: 'Class', value: v(t.EMPCLASS) },
          { label: 'Gender', value: v(t.Gender) },
        ]}
        rows={[
          { icon: ICONS.device, label: 'Device ID', value: '' },
          { icon: ICONS.phone, label: 'Phone Number', value: v(t.MOBILENO) },
          { icon: ICONS.joinClass, label: 'Join Class', value: v(t.EMPCLASS) },
        ]}
        notice={profile.failure}
      />
    </Scaffold>
  );
}

export default AdminTeacherProfile;
