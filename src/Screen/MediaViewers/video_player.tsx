import { useEffect, useRef, useState } from 'react';
import { useRouteArgument } from '../../toolkit/navigator';
import { useWatch } from '../../toolkit/registry';
import { webLink } from '../../platform/browser_links';
import { allowPortraitBothWays, lockLandscape } from '../../platform/screen_orientation';
import { debugLog } from '../../global/debug_log';
import { VideoProvider } from '../../student_providers/mediaViewers/video_provider';
import { FullScreen, ViewerFailure } from '../../widget/viewer_parts';
import { VIDEO_FAILED } from '../../utils/viewer_texts';

/**
 * The video file at the route argument's address, over the whole screen with the player's
 * own controls; it plays when the user starts it. The screen turns to landscape (either
 * way round) while it is shown and back to portrait (either way up) when it closes.
 */
export function VideoPlayer() {
  const address = useRouteArgument('/VideoPlayer') ?? '';
  useWatch(VideoProvider);
  const url = webLink(address);
  const [failed, setFailed] = useState(url === null);
  const video = useRef<HTMLVideoElement>(null);

  // The element's own listener, and its state once it is in place: a file that fails at once
  // may have failed before a listener of the view's was there.
  useEffect(() => {
    const el = video.current;
    if (!el) return;
    const onError = () => setFailed(true);
    el.addEventListener('error', onError);
    if (el.error) setFailed(true);
    return () => el.removeEventListener('error', onError);
  }, [url]);

  useEffect(() => {
    lockLandscape().catch((e: unknown) => debugLog('The landscape setting was refused', e));
    return () => {
      allowPortraitBothWays().catch((e: unknown) => debugLog('The portrait setting was refused', e));
    };
  }, []);

  return (
    <FullScreen>
      {url !== null && !failed && (
        <video ref={video} className="tessarin-video" src={url} controls playsInline preload="auto" data-testid="video" />
      )}
      {failed && <ViewerFailure dark>{VIDEO_FAILED}</ViewerFailure>}
    </FullScreen>
  );
}

export default VideoPlayer;
