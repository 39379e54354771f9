import { useRouteArgument } from '../../toolkit/navigator';
import { ZoomablePicture } from '../../widget/zoomable_picture';

/** The picture of the `PostModel` in the route's `Carrage`, zoomable, over the whole screen. */
export function ImageDisplay() {
  const address = useRouteArgument('/ImageDisplay')?.post?.fileUrl ?? '';
  return <ZoomablePicture address={address} />;
}

export default ImageDisplay;
