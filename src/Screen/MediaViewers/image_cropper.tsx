import { readProvider } from '../../toolkit/registry';
import { ProfileProvider } from '../../student_providers/profile_provider';
import type { CropperConfig } from '../../utils/cropper_session';
import { CropperScreen } from '../shared/cropper_screen';

/** The parent's profile photo cropper: camera or photo library, the picture to the own profile's photo road. */
export const studentPhotoCropper: CropperConfig = {
  route: '/ImageCropperScreen',
  source: 'controls',
  handOver: async (file) => {
    await readProvider(ProfileProvider).writeFileDisk(file);
  },
};

export function ImageCropperScreen() {
  return <CropperScreen config={studentPhotoCropper} />;
}

export default ImageCropperScreen;
