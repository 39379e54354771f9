/*
 * Lays a short form over the shared upload draft: the fields write straight into its controllers,
 * and watching the provider redraws the preview when the attachment changes. The draft outlives
 * the screen, which is why opening resets it.
 */
import { useLayoutEffect } from 'react';
import { useWatch } from '../../toolkit/registry';
import { NotificationUploadProvider } from '../../teachers_provider/notification_upload_provider';
import { MultiLineTextInput } from '../../widget/textbox';
import { FirstButtonRow, LocalPicture, PreviewArea, SubmitButton, UploadPage } from '../shared/notification_upload_parts';

/** The reduced notification form: camera, gallery and PDF only, remarks before the message, a picture preview only. */
export function NotificationEditUpload() {
  const upload = useWatch(NotificationUploadProvider);

  // Before the first frame.
  useLayoutEffect(() => {
    // In an ordinary effect this could run after painting, and the state of an earlier visit might
    // show briefly.
    upload.reset();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // With "PDF" or no attachment this is null and the preview stays empty. Every other kind passes
  // the test and shows `imageFile`, which may itself be null.
  const picture = upload.fileType !== null && upload.fileType !== 'PDF' ? upload.imageFile : null;
  return (
    <UploadPage testId="notification-edit-upload">
      <FirstButtonRow composer={upload} />
      <hr className="tessarin-upload-divider" />
      <MultiLineTextInput label="Enter Remark Message Here" hint="Type Remark Message" helpText="" textEditingController={upload.remarkController} />
      <MultiLineTextInput label="Enter Notification Message Here" hint="Type Message" helpText="" textEditingController={upload.subjectController} />
      <SubmitButton />
      <PreviewArea>{picture && <LocalPicture file={picture} />}</PreviewArea>
    </UploadPage>
  );
}

export default NotificationEditUpload;
