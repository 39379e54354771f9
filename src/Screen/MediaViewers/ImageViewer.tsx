import { useRouteArgument } from '../../toolkit/navigator';
import { ZoomablePicture } from '../../widget/zoomable_picture';

/** The picture at the route argument's address, zoomable, over the whole screen. */
export function ImageViewer() {
  return <ZoomablePicture address={useRouteArgument('/ImageViewer') ?? ''} />;
}

export default ImageViewer;
