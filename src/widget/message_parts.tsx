/** The pieces of the message view and the reply screen: the sender's card and the framed text boxes. */
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';
import { CircleAvatar } from './circle_avatar';
import './teachers_communication.css';

/** A route argument's value as shown: a text as it is, a number as its decimal text, anything else as the empty text. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** A card with a person avatar and two labelled lines. */
export function SenderCard({ lines }: { lines: readonly [label: string, value: string][] }) {
  return (
    <div className="tessarin-card tessarin-sender-card">
      <CircleAvatar radius={28} background="#eeeeee">
        <IonIcon icon={person} aria-hidden="true" />
      </CircleAvatar>
      <div className="tessarin-sender-card-lines">
        {lines.map(([label, value]) => (
          <div key={label}>
            <span className="tessarin-bold">{label}</span>
            <span>{value}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** A framed box with a heading above its text. */
export function MessageBox({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <div className="tessarin-message-box">
      <span className="tessarin-message-box-heading">{heading}</span>
      <span>{children}</span>
    </div>
  );
}
