import { useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { webLink } from '../platform/browser_links';
import { FullScreen, ViewerFailure, ViewerLoading } from './viewer_parts';
import { PICTURE_FAILED } from '../utils/viewer_texts';

/**
 * A picture loaded from its address over the whole screen, to be zoomed with two fingers
 * (or a double tap) and moved by dragging. Only an http or https address is loaded.
 */
export function ZoomablePicture({ address }: { address: string }) {
  // Keyed by address so a new address gets a fresh try.
  return <Picture key={address} address={address} />;
}

function Picture({ address }: { address: string }) {
  const url = webLink(address);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(url === null ? 'failed' : 'loading');
  return (
    <FullScreen>
      {url !== null && state !== 'failed' && (
        <TransformWrapper minScale={1} maxScale={6} centerOnInit doubleClick={{ mode: 'toggle', step: 1.5 }} limitToBounds>
          <TransformComponent wrapperClass="tessarin-zoom-wrapper" contentClass="tessarin-zoom-content">
            <img
              className="tessarin-zoom-picture"
              src={url}
              alt=""
              draggable={false}
              data-testid="zoom-picture"
              data-state={state}
              onLoad={() => setState('shown')}
              onError={() => setState('failed')}
            />
          </TransformComponent>
        </TransformWrapper>
      )}
      {state === 'loading' && <ViewerLoading />}
      {state === 'failed' && <ViewerFailure dark>{PICTURE_FAILED}</ViewerFailure>}
    </FullScreen>
  );
}
