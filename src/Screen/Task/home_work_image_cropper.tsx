import { readProvider } from '../../toolkit/registry';
import { TaskTeacherSubjectProvider } from '../../teachers_provider/task_teacher_subject_provider';
import type { CropperConfig } from '../../utils/cropper_session';
import { CropperScreen } from '../shared/cropper_screen';

/** The homework composer's cropper: the source from its route argument, the picture to the draft as "Image" at position 0. */
export const homeWorkCropper: CropperConfig = {
  route: '/ImageCropperHomeWork',
  source: 'argument',
  handOver: (file, path) => readProvider(TaskTeacherSubjectProvider).writeFileDisk(file, path, 'Image', 0),
};

export function HomeWorkImageCropper() {
  return <CropperScreen config={homeWorkCropper} />;
}

export default HomeWorkImageCropper;
