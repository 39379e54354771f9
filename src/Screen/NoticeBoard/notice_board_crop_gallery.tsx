import { readProvider } from '../../toolkit/registry';
import { NoticeBoardTeacherProvider } from '../../teachers_provider/notice_board_teacher_provider';
import type { CropperConfig } from '../../utils/cropper_session';
import { CropperScreen } from '../shared/cropper_screen';

/** The teacher's notice cropper: the source from its route argument, the picture to the draft as "Image". */
export const noticeCropper: CropperConfig = {
  route: '/NoticeBoardCropGallery',
  source: 'argument',
  handOver: (file, path) => readProvider(NoticeBoardTeacherProvider).writeFileDisk(file, path, 'Image'),
};

export function NoticeBoardCropGallery() {
  return <CropperScreen config={noticeCropper} />;
}

export default NoticeBoardCropGallery;
