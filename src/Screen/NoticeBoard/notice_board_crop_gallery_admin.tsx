import { readProvider } from '../../toolkit/registry';
import { NoticeBoardAdminProvider } from '../../admin_providers/notice_board_admin_provider';
import type { CropperConfig } from '../../utils/cropper_session';
import { CropperScreen } from '../shared/cropper_screen';

/** The administrator's notice cropper: the source from its route argument, the picture to the draft as "Image". */
export const noticeCropperAdmin: CropperConfig = {
  route: '/NoticeBoardCropGalleryAdmin',
  source: 'argument',
  handOver: (file, path) => readProvider(NoticeBoardAdminProvider).writeFileDisk(file, path, 'Image'),
};

export function NoticeBoardCropGalleryAdmin() {
  return <CropperScreen config={noticeCropperAdmin} />;
}

export default NoticeBoardCropGalleryAdmin;
