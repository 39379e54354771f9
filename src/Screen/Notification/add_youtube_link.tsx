/*
 * Edits the link of the shared upload draft and checks it on Submit. An empty or unrecognised link
 * raises an alert and leaves the screen open; an accepted one shows the spinner for a second, then
 * this screen removes its own route. No request is made here.
 */
import { useEffect, useRef, useState } from 'react';
import { getScreenSize } from '../../global/constant_function';
import { videoIdOf } from '../../utils/video_link';
import { showAlert } from '../../toolkit/alert_dialog';
import { useNavigator, useRouteEntry } from '../../toolkit/navigator';
import { useWatch } from '../../toolkit/registry';
import { INVALID_LINK, NotificationUploadProvider } from '../../teachers_provider/notification_upload_provider';
import { GradientButton } from '../../widget/button';
import { MultiLineTextInput } from '../../widget/textbox';
import { UploadPage } from '../shared/notification_upload_parts';
import { LoadingSpinner } from '../../widget/spinner';

export const EMPTY_LINK = 'Youtube Link Cannot Be Empty.';

/** The linked video's entry: the link is kept in the draft and sent by the form's Submit. */
export function AddYoutubeLink() {
  const upload = useWatch(NotificationUploadProvider);
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const [busy, setBusy] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels the pending close on unmount, so leaving early triggers no later state change or route
  // removal.
  useEffect(() => () => clearTimeout(timer.current), []);
  const { width, height } = getScreenSize();

  const submit = () => {
    const link = upload.linkController.text;
    if (link === '') return void showAlert(navigator, EMPTY_LINK);
    if (videoIdOf(link) === null) return void showAlert(navigator, INVALID_LINK);
    // A second tap during the wait would overwrite `timer.current` and put the first timeout out
    // of the cleanup's reach.
    if (busy) return;
    setBusy(true);
    timer.current = setTimeout(() => {
      setBusy(false);
      // Removes this screen by its own id, so the close does not depend on which route is on top
      // after the second.
      if (entry) navigator.remove(entry.id);
    }, 1000);
  };

  return (
    <UploadPage testId="add-youtube-link">
      <MultiLineTextInput label="Enter Youtube Link" hint="Youtube Link" helpText="" textEditingController={upload.linkController} />
      <div className="tessarin-upload-submit">
        <GradientButton onPressed={submit} width={width * 0.4} height={height * 0.06} caption="Submit" sideSpace={false} />
      </div>
      <div className="tessarin-upload-busy" style={{ visibility: busy ? 'visible' : 'hidden' }} aria-hidden={!busy}>
        <LoadingSpinner />
      </div>
    </UploadPage>
  );
}

export default AddYoutubeLink;
