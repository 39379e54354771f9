import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { getScreenSize } from '../global/constant_function';
import { debugLog } from '../global/debug_log';
import type { LocalFile } from '../platform/files';
import { ProfileInformationCard } from './Cards';
import { decodeBase64, pictureType } from './user_photo';
import { AssetPicture, NetworkPicture } from './pictures';
import './profile_page.css';
import { useReachableScroll } from './scroll_focus';
import { ScreenTitle } from '../toolkit/screen_title';

/** The picture of a profile: a kept file, a network address, or the app's placeholder. */
export type ProfilePhoto = { kind: 'file'; file: LocalFile } | { kind: 'address'; url: string } | { kind: 'placeholder' };

/** The photo that a profile shows: the kept file first, then the address, else the placeholder. */
export function profilePhoto(file: LocalFile | null, address: string | null): ProfilePhoto {
  if (file) return { kind: 'file', file };
  if (address !== null) return { kind: 'address', url: address };
  return { kind: 'placeholder' };
}

/** The placeholder picture of a profile without a photo: one of the app's own pictures. */
export const PROFILE_PLACEHOLDER = 'assets/person.png';

function pictureTypeOf(base64: string): string {
  try {
    return pictureType(decodeBase64(base64.slice(0, 64)));
  } catch {
    return 'image/jpeg';
  }
}

/** An address for a file of the app (a picture to show); null while it is read or when it cannot be. */
export function useLocalFileUrl(file: LocalFile | null): string | null {
  const [url, setUrl] = useState<{ file: LocalFile; url: string } | null>(null);
  useEffect(() => {
    if (!file) return;
    let alive = true;
    let objectUrl: string | null = null;
    file
      .content()
      .then((content) => {
        if (!alive) return;
        if (content instanceof Blob) objectUrl = URL.createObjectURL(content);
        setUrl({ file, url: content instanceof Blob ? objectUrl! : `data:${pictureTypeOf(content.base64)};base64,${content.base64}` });
      })
      .catch((e: unknown) => debugLog('the kept photo could not be read', e));
    return () => {
      alive = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [file]);
  return file && url?.file === file ? url.url : null;
}

function PhotoView({ photo }: { photo: ProfilePhoto }) {
  const fileUrl = useLocalFileUrl(photo.kind === 'file' ? photo.file : null);
  if (photo.kind === 'file') {
    return fileUrl ? <img src={fileUrl} alt="" data-photo="kept" /> : <AssetPicture path={PROFILE_PLACEHOLDER} fit="cover" />;
  }
  if (photo.kind === 'address') return <NetworkPicture url={photo.url} fit="cover" />;
  return <AssetPicture path={PROFILE_PLACEHOLDER} fit="cover" alt="" />;
}

export interface ProfileColumn {
  label: string;
  value: ReactNode;
}

export interface ProfileRow {
  icon: string;
  label: string;
  value: string;
}

export interface ProfilePageProps {
  photo: ProfilePhoto;
  /** A tap on the photo (the own profiles); without it the photo is only a picture. */
  onPhotoTap?: () => void;
  firstLine: string;
  secondLine: string;
  columns: readonly ProfileColumn[];
  rows: readonly ProfileRow[];
  /** A line shown above the information rows (why the profile did not load). */
  notice?: string | null;
}

const ICON_COLOURS = ['#2196f3', '#4caf50', '#ff9800', '#9c27b0', '#f44336', '#009688'];

/**
 * The page of the four profile screens: a coloured band with the photo and two lines, a
 * card of information rows below it, a floating card of a few columns laid over both, and
 * the round add button.
 */
export function ProfilePage({ photo, onPhotoTap, firstLine, secondLine, columns, rows, notice }: ProfilePageProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { height } = getScreenSize();
  const info = useRef<HTMLDivElement>(null);
  useReachableScroll(info);
  const picture = (
    <span className="tessarin-profile-photo">
      <PhotoView photo={photo} />
    </span>
  );
  return (
    <div className="tessarin-profile-page">
      <div className="tessarin-profile-band" style={{ height: height * 0.4 }}>
        {onPhotoTap ? (
          <button type="button" className="tessarin-profile-photo-button" aria-label="Change photo" onClick={onPhotoTap}>
            {picture}
          </button>
        ) : (
          picture
        )}
        <ScreenTitle className="tessarin-profile-first">{firstLine}</ScreenTitle>
        <span className="tessarin-profile-second">{secondLine}</span>
      </div>
      <div ref={info} className="tessarin-profile-info" style={{ height: height * 0.6 }} role="region" aria-label="Information">
        <h2 className="tessarin-profile-info-heading">Information</h2>
        <hr className="tessarin-profile-divider" />
        {notice && (
          <p className="tessarin-profile-notice" role="alert">
            {notice}
          </p>
        )}
        {rows.map((row, i) => (
          <ProfileInformationCard key={i} icon={row.icon} iconColor={ICON_COLOURS[i % ICON_COLOURS.length]} label={row.label} value={row.value} />
        ))}
      </div>
      <div className="tessarin-profile-float" style={{ top: height * 0.35 }}>
        {columns.map((c, i) => (
          <div key={i} className="tessarin-profile-column">
            <span className="tessarin-profile-column-label">{c.label}</span>
            <span className="tessarin-profile-column-value">{c.value}</span>
          </div>
        ))}
      </div>
      <button type="button" className="tessarin-profile-fab" aria-label="Add" onClick={redraw}>
        <IonIcon icon={add} aria-hidden="true" />
      </button>
    </div>
  );
}
