import { readProvider } from '../../toolkit/registry';
import { TeacherGalleryScreenProvider } from '../../teachers_provider/teacher_gallery_screen_provider';
import type { CropperConfig } from '../../utils/cropper_session';
import { CropperScreen } from '../shared/cropper_screen';

/** The study-material composer's cropper: the source from its route argument, the picture to the draft as "Image". */
export const studyMaterialCropper: CropperConfig = {
  route: '/TeacherGalleryImageCropper',
  source: 'argument',
  handOver: (file, path) => readProvider(TeacherGalleryScreenProvider).writeFileDisk(file, path, 'Image'),
};

export function TeacherGalleryImageCropper() {
  return <CropperScreen config={studyMaterialCropper} />;
}

export default TeacherGalleryImageCropper;
