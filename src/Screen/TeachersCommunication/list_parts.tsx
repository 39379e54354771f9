/**
 * What the message list and the recipient list share: the keyword box, the list area and
 * what it shows while loading, after a failure and for an empty result.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { getScreenSize } from '../../global/constant_function';
import { SimmerContainer, TaskItemShimmerList } from '../../widget/ShimmerContainer';
import './teachers_communication.css';

export const KEYWORD_HINT = 'Enter keyword ';
export const NO_DATA_FOUND = 'No Data Found';

/** The one-line keyword box over a list: every change of its text is handed on whole. */
export function KeywordBox({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <label className="tessarin-keyword-box">
      <IonIcon icon={search} aria-hidden="true" />
      <input type="search" placeholder={KEYWORD_HINT} aria-label="Enter keyword" value={value} onChange={(e) => onChange(e.target.value)} />
    </label>
  );
}

/** The list's own scrolling box, 58 % of the screen's height. */
export function ListArea({ children, label }: { children: ReactNode; label: string }) {
  return (
    <div className="tessarin-list-area" style={{ height: Math.round(getScreenSize().height * 0.58) }} aria-label={label} role="region">
      {children}
    </div>
  );
}

/** The shimmering placeholder rows of a loading list. */
export function LoadingRows() {
  return (
    <SimmerContainer>
      <TaskItemShimmerList />
    </SimmerContainer>
  );
}

/** A centred line in the list area: "No Data Found", or why the list could not be loaded. */
export function ListNote({ text, failure = false }: { text: string; failure?: boolean }) {
  return (
    <div className={`tessarin-list-note ${failure ? 'is-failure' : ''}`} role={failure ? 'alert' : undefined}>
      {text}
    </div>
  );
}
