import { useEffect } from 'react';
import { TeacherGalleryScreenProvider } from '../../teachers_provider/teacher_gallery_screen_provider';
import { useBuildContext } from '../../toolkit/navigator';
import { useWatch } from '../../toolkit/registry';
import { FirstButtonRow, RemarksSubmit, ResetAttachmentButton, UploadPage, VideoButton } from '../Notification/notification_upload_parts';
import type { StudyMaterialPlace } from '../../model/Carrage';
import { TeacherShowStudyMaterial } from './teacher_show_study_material';

/**
 * The upload form of one new study-material entry with at most one attachment; the remarks
 * are as the opening screen set them. Every pick starts from an empty attachment (`reset`).
 * Once the service has confirmed the send, the list of the class's study material takes the
 * form's place.
 */
export function TeacherGalleryUpload({ className, section, subject }: StudyMaterialPlace) {
  const composer = useWatch(TeacherGalleryScreenProvider);
  const context = useBuildContext();
  const navigator = context.navigator;

  // After the first frame: no attachment.
  useEffect(() => {
    composer.reset();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <UploadPage testId="study-material-upload" title="Gallery Uploads">
      <FirstButtonRow composer={composer} />
      <hr className="tessarin-upload-divider" />
      <div className="tessarin-upload-buttons">
        <VideoButton composer={composer} />
        <ResetAttachmentButton composer={composer} />
      </div>
      <hr className="tessarin-upload-divider" />
      <RemarksSubmit
        composer={composer}
        send={() => composer.submit({ className, section })}
        onSent={() => void navigator.pushReplacement(<TeacherShowStudyMaterial className={className} section={section} subject={subject} />)}
      />
    </UploadPage>
  );
}
