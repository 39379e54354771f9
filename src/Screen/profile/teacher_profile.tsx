/*
 * Draws the signed-in teacher's profile, taking no code from the route. Opening and loading both
 * happen in the state initializer, so they run once per mount and not on later redraws. The page
 * then follows the provider's texts, photos and failure, and a tap on the photo goes back to the
 * provider.
 */
import { useLayoutEffect, useState } from 'react';
import { TeacherProfileProvider } from '../../teachers_provider/teacher_profile_provider';
import { shownText } from '../../student_providers/profile_texts';
import { useBuildContext } from '../../toolkit/navigator';
import { useWatch } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { ProfilePage, profilePhoto } from '../../widget/profile_page';
import { ICONS } from '../../widget/profile_rows';

/** The signed-in teacher's own profile; a tap on the photo replaces it. */
export function TeacherProfile() {
  const profile = useWatch(TeacherProfileProvider);
  const context = useBuildContext();
  // The order matters: the provider is first switched to the teacher's own profile, then loaded,
  // since the same class also serves profiles opened by code.
  useState(() => {
    profile.openedOwn();
    void profile.loadData();
  });
  // Refreshed after every commit, so a photo tap finds the context of the latest drawing.
  useLayoutEffect(() => {
    profile.context = context;
  });
  const t = profile.texts;
  const v = shownText;
  return (
    <Scaffold scroll={false}>
      <ProfilePage
        photo={profilePhoto(profile.keptPhoto, profile.photoAddress)}
        onPhotoTap={() => profile.takePicture()}
        firstLine={v(t.EmployeeName)}
        secondLine={v(t.EMPCODE)}
        columns={[
          { label: 'Class', value: v(t.EMPCLASS) },
          { label: 'Gender', value: v(t.Gender) },
        ]}
        rows={[
          { icon: ICONS.code, label: 'Code', value: v(t.EMPCODE) },
          { icon: ICONS.phone, label: 'Phone Number', value: v(t.MOBILENO) },
          { icon: ICONS.category, label: 'Employee Category', value: v(t.EmployeeType) },
          { icon: ICONS.designation, label: 'Designation', value: v(t.Designation) },
          { icon: ICONS.type, label: 'Teaching Type', value: v(t.EMPLOYEECATEGORY) },
        ]}
        notice={profile.failure}
      />
    </Scaffold>
  );
}

export default TeacherProfile;
