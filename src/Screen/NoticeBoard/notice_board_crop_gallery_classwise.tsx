import { readProvider } from '../../toolkit/registry';
import type { CropperConfig } from '../../utils/cropper_session';
import { CropperScreen } from '../shared/cropper_screen';
import { NoticeBoardTeacherClasswiseProvider } from './notice_board_teacher_classwise_provider';

/** The class-wise notice cropper: the source from its route argument, the picture to the draft as "Image". */
export const noticeCropperClasswise: CropperConfig = {
  route: '/NoticeBoardCropGalleryClasswise',
  source: 'argument',
  handOver: (file, path) => readProvider(NoticeBoardTeacherClasswiseProvider).writeFileDisk(file, path, 'Image'),
};

export function NoticeBoardCropGalleryClasswise() {
  return <CropperScreen config={noticeCropperClasswise} />;
}

export default NoticeBoardCropGalleryClasswise;
