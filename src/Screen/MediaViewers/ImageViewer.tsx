import { useRouteArgument } from '../../toolkit/navigator';
import { ZoomablePicture } from './zoomable_picture';

/** The picture at the route argument's address, zoomable, over the whole screen. */
export function ImageViewer() {
  const address = useRouteArgument<unknown>();
  return <ZoomablePicture address={typeof address === 'string' ? address : ''} />;
}

export default ImageViewer;
