/**
 * The tiles and cards of the lists: dashboard tiles, the "add new" card, the row cards of
 * the feature lists and the account card of the user grid. None reacts to a tap except
 * `AddCard`: the list screens put their own tap areas around the others.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { add, checkmark, person, timeOutline } from 'ionicons/icons';
import { getScreenSize } from '../global/constant_function';
import { debugLog } from '../global/debug_log';
import type { GallaryItemModel } from '../model/gallery_item_model';
import type { MentorRequestModel } from '../model/mentor_request_model';
import type { TeacherMessageModel } from '../model/teacher_message_model';
import { preferences } from '../platform/preferences';
import { useIsCurrentRoute } from '../toolkit/navigator';
import { assetExtension, mediaPicture, orDash, photoThumbnail, replyStatus, taskThumbnail } from './card_rules';
import { CharacterAvtarWidget, CircleAvatar } from './circle_avatar';
import { elevationShadow } from './elevation';
import { AssetPicture, NetworkPicture } from './pictures';
import { lookupUserPhoto } from './user_photo';
import { useTextScale } from './text_scale';
import './Cards.css';

type Text = string | null | undefined;
const t = (v: Text): string => v ?? '';

/** A card of the toolkit: a white rounded surface, raised by `elevation`. */
function Card({
  elevation = 1,
  shadowColor,
  className,
  style,
  children,
}: {
  elevation?: number;
  shadowColor?: string;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}) {
  return (
    <div className={`tessarin-card ${className ?? ''}`} style={{ boxShadow: elevationShadow(elevation, shadowColor), ...style }}>
      {children}
    </div>
  );
}

/** A line of text cut with an ellipsis after `lines` lines. */
function Clamped({ lines, className, style, children }: { lines: number; className?: string; style?: CSSProperties; children: ReactNode }) {
  return (
    <span className={`tessarin-clamp ${className ?? ''}`} style={{ WebkitLineClamp: lines, ...style }} data-lines={lines}>
      {children}
    </span>
  );
}

/**
 * About how high each row card is drawn on a phone (with the space its list puts under it):
 * what a windowed list reckons a card with before it has been drawn and measured.
 */
export const CARD_ESTIMATE = {
  taskItem: 128,
  galleryItem: 112,
  teacherMessage: 120,
  teacherRequest: 120,
  teacherCard: 80,
  teacherSelection: 104,
} as const;

// ---------------------------------------------------------------------------------------
// Tiles

/** The tile of the dashboards, class lists and class rooms: an asset picture above a caption. */
export function DashBoardCard({ title, assetPath }: { title: string; assetPath: string }) {
  debugLog(`ext is ${assetExtension(assetPath)}`);
  const caption = useRef<HTMLSpanElement>(null);
  // Fitted again when the phone's text size changes, when the caption's font arrives and when
  // the tile gets another width (a tile built on a screen not yet shown has none).
  const textScale = useTextScale();
  useLayoutEffect(() => {
    const el = caption.current;
    if (!el) return;
    let fittedWidth = el.clientWidth;
    fitWordsInWidth(el);
    const refit = () => {
      fittedWidth = el.clientWidth;
      fitWordsInWidth(el);
    };
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener?.('loadingdone', refit);
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => el.clientWidth !== fittedWidth && refit());
    resize?.observe(el);
    return () => {
      fonts?.removeEventListener?.('loadingdone', refit);
      resize?.disconnect();
    };
  }, [title, textScale]);
  return (
    <Card elevation={5} shadowColor="#2196f3" className="tessarin-dashboard-card">
      <AssetPicture path={assetPath} className="tessarin-dashboard-card-picture" />
      <span ref={caption} className="tessarin-dashboard-card-caption">
        {title}
      </span>
    </Card>
  );
}

/** The smallest text size a caption is made to fit with. */
const SMALLEST_CAPTION_PX = 10;

/**
 * A caption breaks between words only: when its longest word is wider than the tile, the
 * text is made smaller until the word fits (down to a size that stays readable).
 */
export function fitWordsInWidth(element: HTMLElement): void {
  element.style.fontSize = '';
  let size = parseFloat(getComputedStyle(element).fontSize);
  if (!Number.isFinite(size)) return;
  while (element.scrollWidth > element.clientWidth && size > SMALLEST_CAPTION_PX) {
    size = Math.max(SMALLEST_CAPTION_PX, size - 0.5);
    element.style.fontSize = `${size}px`;
  }
}

/** The first row of the lists where something can be added; a tap runs the action. */
export function AddCard({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="tessarin-add-card" onClick={onTap}>
      <Card elevation={5} shadowColor="#66dbfd" className="tessarin-add-card-card">
        <CircleAvatar radius={20}>
          <IonIcon icon={add} aria-hidden="true" />
        </CircleAvatar>
        <span className="tessarin-add-card-label">{label}</span>
      </Card>
    </button>
  );
}

// ---------------------------------------------------------------------------------------
// The list-row layout shared by the feed, student, teacher and defaulter rows

function ListRow({ thumbnail, textFlex = 5, children }: { thumbnail?: ReactNode; textFlex?: number; children: ReactNode }) {
  return (
    <Card className="tessarin-list-row">
      {thumbnail !== undefined && <div className="tessarin-list-row-thumb">{thumbnail}</div>}
      <div className="tessarin-gap-16" />
      <div className="tessarin-list-row-text" style={{ flexGrow: textFlex }}>
        {children}
      </div>
    </Card>
  );
}

function RowTitle({ children }: { children: ReactNode }) {
  return <span className="tessarin-row-title">{children}</span>;
}

function RowSubtitle({ children }: { children: ReactNode }) {
  return <span className="tessarin-row-subtitle tessarin-montserrat-12">{children}</span>;
}

function GreyLines({ children }: { children: ReactNode }) {
  return (
    <Clamped lines={2} className="tessarin-grey">
      {children}
    </Clamped>
  );
}

function PhotoThumb({ address }: { address: Text }) {
  const thumb = photoThumbnail(address);
  if (thumb.kind === 'asset') return <AssetPicture path={thumb.path} className="tessarin-thumb-asset" />;
  return <NetworkPicture url={thumb.url} className="tessarin-thumb-photo" fit="cover" />;
}

export interface TaskItemProps {
  fileAddress: Text;
  dateLine: Text;
  title: Text;
  line1: Text;
  line2: Text;
}

/** A feed row (notification, homework, study material): a picture chosen by its attachment. */
export function TaskItem({ fileAddress, dateLine, title, line1, line2 }: TaskItemProps) {
  return (
    <ListRow thumbnail={<AssetPicture path={taskThumbnail(fileAddress)} className="tessarin-thumb-asset" />}>
      <RowTitle>{t(title)}</RowTitle>
      <div className="tessarin-gap-5" />
      <RowSubtitle>{t(dateLine)}</RowSubtitle>
      <div className="tessarin-gap-5" />
      <GreyLines>{t(line1)}</GreyLines>
      <GreyLines>{t(line2)}</GreyLines>
    </ListRow>
  );
}

export interface StudentListViewProps {
  photoUrl: Text;
  title: Text;
  subtitle: Text;
  line1: Text;
  line2: Text;
  line3: Text;
}

/** A row with a photo on the left: a bold title, a subtitle and grey lines. */
function PhotoRow({ photoUrl, title, subtitle, lines, textFlex }: { photoUrl: Text; title: Text; subtitle: Text; lines: string[]; textFlex?: number }) {
  return (
    <ListRow thumbnail={<PhotoThumb address={photoUrl} />} textFlex={textFlex}>
      <RowTitle>{t(title)}</RowTitle>
      <div className="tessarin-gap-5" />
      <RowSubtitle>{t(subtitle)}</RowSubtitle>
      <div className="tessarin-gap-5" />
      {lines.map((line, i) => (
        <GreyLines key={i}>{line}</GreyLines>
      ))}
    </ListRow>
  );
}

/** A student row: photo, name, admission number and three further lines. */
export function StudentListView({ photoUrl, title, subtitle, line1, line2, line3 }: StudentListViewProps) {
  return <PhotoRow photoUrl={photoUrl} title={title} subtitle={subtitle} lines={[t(line1), t(line2), t(line3)]} />;
}

export interface TeacherListViewProps {
  photoUrl: Text;
  title: Text;
  subtitle: Text;
  lineA: Text;
  lineB: Text;
  lineC: Text;
  lineD: Text;
}

/** A teacher row of the administrator's list: line C, then line A with line D, then line B. */
export function TeacherListView({ photoUrl, title, subtitle, lineA, lineB, lineC, lineD }: TeacherListViewProps) {
  return <PhotoRow photoUrl={photoUrl} title={title} subtitle={subtitle} lines={[t(lineC), `${t(lineA)} ${t(lineD)}`, t(lineB)]} />;
}

export interface TeacherListViewSelectionProps {
  photoUrl: Text;
  title: Text;
  subtitle: Text;
  lineA: Text;
  lineB: Text;
}

/** A staff row of the recipient choice: line B above line A, in a narrower text column. */
export function TeacherListViewSelection({ photoUrl, title, subtitle, lineA, lineB }: TeacherListViewSelectionProps) {
  return <PhotoRow photoUrl={photoUrl} title={title} subtitle={subtitle} lines={[t(lineB), t(lineA)]} textFlex={4} />;
}

export interface StudentDefListViewProps {
  title: Text;
  subtitle: Text;
  line1: Text;
  line2: Text;
  line3: Text;
}

/** A defaulter row: no picture; the due amount (line 3) in green between lines 1 and 2. */
export function StudentDefListView({ title, subtitle, line1, line2, line3 }: StudentDefListViewProps) {
  return (
    <ListRow>
      <RowTitle>{t(title)}</RowTitle>
      <div className="tessarin-gap-5" />
      <RowSubtitle>{t(subtitle)}</RowSubtitle>
      <GreyLines>{t(line1)}</GreyLines>
      <Clamped lines={2} className="tessarin-due">
        {t(line3)}
      </Clamped>
      <GreyLines>{t(line2)}</GreyLines>
    </ListRow>
  );
}

// ---------------------------------------------------------------------------------------
// The cards of homework-style rows

function RowFrame({ children }: { children: ReactNode }) {
  return (
    <Card className="tessarin-row-frame">
      <div className="tessarin-gap-16" />
      <div className="tessarin-row-frame-column">{children}</div>
    </Card>
  );
}

function Status({ tchReply }: { tchReply: Text }) {
  const status = replyStatus(tchReply);
  return (
    <span className="tessarin-status" data-replied={status.replied ? 'true' : 'false'}>
      <IonIcon className="tessarin-status-icon" icon={status.replied ? checkmark : timeOutline} aria-hidden="true" />
      <span className="tessarin-gap-3" />
      <Clamped lines={2} className="tessarin-grey">
        {status.text}
      </Clamped>
    </span>
  );
}

/** A study-material or notice row: its media type with a picture, subject, message and date. */
export function GalleryItem({ item }: { item: GallaryItemModel }) {
  const mediaType = t(item.MediaType);
  return (
    <RowFrame>
      <div className="tessarin-row-head">
        <span className="tessarin-bold"> </span>
        <span className="tessarin-row-head-end">
          <AssetPicture path={mediaPicture(item.MediaType)} className="tessarin-media-picture" />
          <span className="tessarin-gap-3" />
          <Clamped lines={2} className="tessarin-grey">
            {`Media: ${mediaType === '' ? 'N/A' : mediaType}`}
          </Clamped>
        </span>
      </div>
      <div className="tessarin-gap-5" />
      <span>{`Subject: ${t(item.HWSubject)}`}</span>
      <div className="tessarin-gap-5" />
      <Clamped lines={2}>{`Message: ${orDash(item.HWRemarks)}`}</Clamped>
      <div className="tessarin-gap-5" />
      <span className="tessarin-montserrat-12">{`Date : ${t(item.HWDateStr)}`}</span>
      <div className="tessarin-gap-5" />
    </RowFrame>
  );
}

/** A message between teachers: sender, status, message, addressee with the reply date, and the reply. */
export function TeacherMessageCard({ item }: { item: TeacherMessageModel }) {
  const replied = replyStatus(item.TchReply).replied;
  return (
    <RowFrame>
      <span className="tessarin-montserrat-12">{`Date : ${t(item.HWDateStr)}`}</span>
      <div className="tessarin-row-head">
        <span className="tessarin-bold">{`Message From :${t(item.HWSname)}`}</span>
        <Status tchReply={item.TchReply} />
      </div>
      <div className="tessarin-gap-5" />
      <Clamped lines={2}>{`Message: ${orDash(item.HWRemarks)}`}</Clamped>
      <div className="tessarin-gap-5" />
      <div className="tessarin-row-head">
        <span className="tessarin-bold">{`Message To  :${t(item.AddedBy)}`}</span>
        <Clamped lines={2} className="tessarin-grey tessarin-reply-date">
          {replied ? `Reply Date: ${t(item.AddedDateStr)}` : ''}
        </Clamped>
      </div>
      <div className="tessarin-gap-5" />
      <Clamped lines={2}>{`Reply: ${orDash(item.TchReply)}`}</Clamped>
    </RowFrame>
  );
}

/** A parent's request to a teacher: who sent it, status, subject, message, date and the reply. */
export function TeacherRequestCard({ item }: { item: MentorRequestModel }) {
  return (
    <RowFrame>
      <div className="tessarin-row-head">
        <span className="tessarin-bold">{t(item.AddedBy)}</span>
        <Status tchReply={item.TchReply} />
      </div>
      <div className="tessarin-gap-3" />
      <span>{`Subject: ${t(item.HWSubject)}`}</span>
      <div className="tessarin-gap-3" />
      <Clamped lines={2}>{`Message: ${orDash(item.HWRemarks)}`}</Clamped>
      <div className="tessarin-gap-3" />
      <span className="tessarin-montserrat-12">{`Date : ${t(item.HWDateStr)}`}</span>
      <div className="tessarin-gap-2" />
      <Clamped lines={2}>{`Reply: ${orDash(item.TchReply)}`}</Clamped>
    </RowFrame>
  );
}

// ---------------------------------------------------------------------------------------
// People and profiles

export interface TeacherCardProps {
  subject: Text;
  name: Text;
  /** The class as shown after "Class: " (the empty text, or class and section). */
  classText: Text;
  /** The avatar's colour (CSS). */
  color: string;
}

/** A teacher of a class: the subject's first character in a coloured avatar, then name, subject and class. */
export function TeacherCard({ subject, name, classText, color }: TeacherCardProps) {
  return (
    <Card className="tessarin-teacher-card">
      <div className="tessarin-teacher-card-avatar">
        <CharacterAvtarWidget color={color} text={subject} />
      </div>
      <div className="tessarin-gap-16" />
      <div className="tessarin-teacher-card-text">
        <span className="tessarin-bold">{`Teacher name: ${t(name)}`}</span>
        <div className="tessarin-gap-5" />
        <span className="tessarin-montserrat-12">{`Subject: ${t(subject)}`}</span>
        <div className="tessarin-gap-5" />
        <span className="tessarin-montserrat-12">{`Class: ${t(classText)}`}</span>
      </div>
    </Card>
  );
}

/** The addressee of a message: a person icon, the teacher's name and the class. */
export function PersonDetailCard({ name, classText }: { name: Text; classText: Text }) {
  return (
    <Card className="tessarin-person-card">
      <CircleAvatar radius={40} background="#eeeeee" className="tessarin-person-card-avatar">
        <IonIcon icon={person} aria-hidden="true" />
      </CircleAvatar>
      <div className="tessarin-gap-20" />
      <div className="tessarin-person-card-text">
        <div>
          <span className="tessarin-raleway-14 tessarin-bold">Teacher Name:</span>
          <span className="tessarin-raleway-14">{` ${t(name)}`}</span>
        </div>
        <div className="tessarin-gap-10" />
        <div>
          <span className="tessarin-raleway-14 tessarin-bold">{'Class: '}</span>
          <span>{` ${t(classText)}`}</span>
        </div>
      </div>
    </Card>
  );
}

export interface ProfileInformationCardProps {
  /** An ionicons icon. */
  icon: string;
  iconColor: string;
  label: Text;
  value: Text;
}

/** One line of a profile: an icon, the label, and the value in light blue. */
export function ProfileInformationCard({ icon, iconColor, label, value }: ProfileInformationCardProps) {
  const valueWidth = getScreenSize().width * 0.8;
  return (
    <div className="tessarin-profile-line">
      <IonIcon className="tessarin-profile-line-icon" icon={icon} style={{ color: iconColor }} aria-hidden="true" />
      <div className="tessarin-gap-15" />
      <div className="tessarin-profile-line-text">
        <span className="tessarin-profile-line-label">{t(label)}</span>
        <Clamped lines={4} className="tessarin-profile-line-value" style={{ width: valueWidth }}>
          {t(value)}
        </Clamped>
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------------------
// The account card of the user grid

export interface UserCardProps {
  line1: string;
  line2: string;
  /** Ends with the account's user code ("User code: S101"). */
  line3: string;
  /** The account's own school code; the photo of a parent is kept under it. */
  schoolCode?: string | null;
}

/**
 * One account of the device's user grid: its profile photo from the preference store, or
 * the person picture while there is none, above three lines. The photo is looked up again
 * each time the grid's screen comes back on view, so a photo changed meanwhile shows.
 */
export function UserCard({ line1, line2, line3, schoolCode }: UserCardProps) {
  const [photo, setPhoto] = useState<string | null>(null);
  const [photoFailed, setPhotoFailed] = useState(false);
  const onView = useIsCurrentRoute();

  // Another account's card: nothing of the photo shown before.
  useEffect(() => {
    setPhoto(null);
    setPhotoFailed(false);
  }, [line3, schoolCode]);

  useEffect(() => {
    if (!onView) return;
    let alive = true;
    lookupUserPhoto(line3, schoolCode, preferences(), (address) => {
      setPhoto(address);
      setPhotoFailed(false);
    }, () => alive).catch((e: unknown) => debugLog('photo lookup failed', e));
    return () => {
      alive = false;
    };
  }, [line3, schoolCode, onView]);

  const showPhoto = photo !== null && !photoFailed;
  return (
    <Card className="tessarin-user-card">
      <div className="tessarin-gap-5" />
      <div className="tessarin-user-card-photo">
        {showPhoto ? (
          // A stored text that decodes to something no browser can draw leaves the placeholder.
          <img src={photo} alt="" data-photo="stored" onError={() => setPhotoFailed(true)} />
        ) : (
          <AssetPicture path="assets/person.png" fit="cover" />
        )}
      </div>
      <div className="tessarin-gap-10" />
      <span className="tessarin-bold tessarin-one-line">{line1}</span>
      <div className="tessarin-gap-5" />
      <span className="tessarin-bold">{line2}</span>
      <div className="tessarin-gap-5" />
      <span className="tessarin-bold">{line3}</span>
    </Card>
  );
}
