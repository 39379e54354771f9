import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { call, chevronForward } from 'ionicons/icons';
import { getScreenSize } from '../global/constant_function';
import { NetworkPicture } from './pictures';
import './person_line.css';

/**
 * A line of the class-wise student details and of the staff directory: the photo, a column
 * of texts, and a right arrow (a button only where it opens something).
 */
export function PersonLine({ photoUrl, children, onArrow, arrowLabel }: { photoUrl: string; children: ReactNode; onArrow?: () => void; arrowLabel?: string }) {
  const photoHeight = getScreenSize().height * 0.08;
  return (
    <div className="tessarin-person-line">
      <div className="tessarin-person-line-photo" style={{ height: photoHeight, width: photoHeight }}>
        <NetworkPicture url={photoUrl} fit="cover" />
      </div>
      <div className="tessarin-person-line-text">{children}</div>
      {onArrow ? (
        <button type="button" className="tessarin-person-line-arrow" aria-label={arrowLabel} onClick={onArrow}>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      ) : (
        <IonIcon icon={chevronForward} className="tessarin-person-line-arrow" aria-hidden="true" />
      )}
    </div>
  );
}

/** A phone icon beside the number. */
export function PhoneText({ phone }: { phone: string }) {
  return (
    <span className="tessarin-person-line-phone">
      <IonIcon icon={call} aria-hidden="true" />
      <span>{phone}</span>
    </span>
  );
}
