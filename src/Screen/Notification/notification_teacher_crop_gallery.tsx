import { readProvider } from '../../toolkit/registry';
import { NotificationUploadProvider } from '../../teachers_provider/notification_upload_provider';
import type { CropperConfig } from '../../utils/cropper_session';
import { CropperScreen } from '../shared/cropper_screen';

/** The notification composer's cropper: the source from its route argument, the picture to the draft as "Image". */
export const notificationCropper: CropperConfig = {
  route: '/ImageCropperTeacherNotification',
  source: 'argument',
  handOver: (file, path) => readProvider(NotificationUploadProvider).writeFileDisk(file, path, 'Image'),
};

export function ImageCropperTeacherNotification() {
  return <CropperScreen config={notificationCropper} />;
}

export default ImageCropperTeacherNotification;
