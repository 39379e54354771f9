import { useState, type CSSProperties } from 'react';
import { assetUrl } from '../assets/asset_url';
import { isVectorAsset } from './card_rules';

interface PictureProps {
  className?: string;
  style?: CSSProperties;
  /** How the picture fills its box. */
  fit?: CSSProperties['objectFit'];
  alt?: string;
}

/**
 * A picture bundled with the app, named by its asset path ("assets/pdf.jpg"). A path
 * the app has no picture for leaves the box empty.
 */
export function AssetPicture({ path, className, style, fit = 'contain', alt = '' }: PictureProps & { path: string }) {
  const url = assetUrl(path);
  const kind = isVectorAsset(path) ? 'vector' : 'bitmap';
  if (!url) return <span className={className} style={style} data-asset={path} data-kind={kind} aria-hidden="true" />;
  return (
    <img
      className={className}
      style={{ objectFit: fit, ...style }}
      src={url}
      alt={alt}
      data-asset={path}
      data-kind={kind}
      draggable={false}
    />
  );
}

/**
 * A picture loaded from a network address. While it fails to load (no file there, no
 * network) the box stays empty instead of showing the browser's broken-picture mark.
 */
export function NetworkPicture({ url, className, style, fit = 'cover', alt = '' }: PictureProps & { url: string }) {
  // Keyed by address so a new address gets a fresh try.
  return <NetworkImg key={url} url={url} className={className} style={style} fit={fit} alt={alt} />;
}

function NetworkImg({ url, className, style, fit, alt }: PictureProps & { url: string }) {
  const [failed, setFailed] = useState(url === '');
  return (
    <img
      className={className}
      style={{ objectFit: fit, ...style, visibility: failed ? 'hidden' : undefined }}
      src={url === '' ? undefined : url}
      alt={alt}
      data-network={url}
      data-failed={failed ? 'true' : undefined}
      onError={() => setFailed(true)}
      draggable={false}
    />
  );
}
