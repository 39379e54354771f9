/**
 * What the message list and the recipient list share: the list area and what it shows
 * while loading, after a failure and for an empty result.
 */
import type { ReactNode } from 'react';
import { getScreenSize } from '../../global/constant_function';
import { SimmerContainer, TaskItemShimmerList } from '../../widget/ShimmerContainer';
import './teachers_communication.css';

export const NO_DATA_FOUND = 'No Data Found';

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
