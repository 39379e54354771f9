import { useRouteArgument } from '../../toolkit/navigator';
import { embedAddressOf, videoIdOf } from '../../utils/video_link';
import { FullScreen, ViewerFailure } from '../../widget/viewer_parts';
import { LINK_NOT_AVAILABLE } from '../../utils/viewer_texts';

/**
 * A linked video in the video site's embedded player, centred at 16:9. The player is built
 * from the video id found in the link; a link without a valid id says so instead.
 */
export function Youtube() {
  const id = videoIdOf(useRouteArgument('/Youtube') ?? '');
  if (id === null) {
    return (
      <FullScreen>
        <ViewerFailure dark>{LINK_NOT_AVAILABLE}</ViewerFailure>
      </FullScreen>
    );
  }
  return (
    <FullScreen className="tessarin-linked-video">
      <iframe
        src={embedAddressOf(id)}
        title="Linked video"
        data-testid="linked-video"
        data-video-id={id}
        allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
        sandbox="allow-scripts allow-same-origin allow-presentation allow-popups"
      />
    </FullScreen>
  );
}

export default Youtube;
