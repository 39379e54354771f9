/*
 * Opens the profile provider once per mount and draws the page from its texts, kept photo, photo
 * address and failure. The load is started, not awaited, so the first drawing uses whatever the
 * provider holds after opening.
 */
import { useLayoutEffect, useState } from 'react';
import { ProfileProvider } from '../../student_providers/profile_provider';
import { shownText } from '../../student_providers/profile_texts';
import { useBuildContext } from '../../toolkit/navigator';
import { useWatch } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { ProfilePage, profilePhoto } from '../../widget/profile_page';
import { ICONS, studentColumns, studentRows } from '../../widget/profile_rows';

/** The signed-in parent's view of the child's profile; a tap on the photo replaces it. */
export function Profile() {
  const profile = useWatch(ProfileProvider);
  const context = useBuildContext();
  // Every opening loads the profile again.
  useState(() => {
    profile.opened();
    void profile.loadData();
  });
  // The load above starts during the first render, before this effect runs, so code in it ahead of
  // its first await can't count on this screen's context.
  useLayoutEffect(() => {
    profile.context = context;
  });
  const t = profile.texts;
  return (
    <Scaffold scroll={false}>
      <ProfilePage
        photo={profilePhoto(profile.keptPhoto, profile.photoAddress)}
        onPhotoTap={() => profile.takePicture()}
        firstLine={shownText(t.SNAME)}
        secondLine={shownText(t.ADMNO)}
        columns={studentColumns(t)}
        rows={[{ icon: ICONS.device, label: 'Device ID', value: '' }, ...studentRows(t, profile.countryText)]}
        notice={profile.failure}
      />
    </Scaffold>
  );
}

export default Profile;
