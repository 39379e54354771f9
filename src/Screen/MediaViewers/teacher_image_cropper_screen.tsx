import { readProvider } from '../../toolkit/registry';
import { TeacherProfileProvider } from '../../teachers_provider/teacher_profile_provider';
import type { CropperConfig } from '../../utils/cropper_session';
import { CropperScreen } from '../shared/cropper_screen';

/** The teacher's profile photo cropper: camera or photo library, the picture to the teacher's photo road. */
export const teacherPhotoCropper: CropperConfig = {
  route: '/TeacherImageCropperScreen',
  source: 'controls',
  handOver: async (file) => {
    await readProvider(TeacherProfileProvider).writeFileDisk(file);
  },
};

export function TeacherImageCropperScreen() {
  return <CropperScreen config={teacherPhotoCropper} />;
}

export default TeacherImageCropperScreen;
