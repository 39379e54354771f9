/**
 * What the message list and the recipient list share: the list area and what it shows
 * while loading, after a failure and for an empty result.
 */
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { ListBox } from './list_box';
import { SimmerContainer, TaskItemShimmerList } from './ShimmerContainer';
import './teachers_communication.css';

export const NO_DATA_FOUND = 'No Data Found';

/**
 * The list's own scrolling box, `share` of the screen's height (58 % unless told; less where
 * the screen has less room left, inside a `ListPage`).
 */
export function ListArea({ children, label, share = 0.58 }: { children: ReactNode; label: string; share?: number }) {
  return (
    <ListBox share={share} className="tessarin-list-area" label={label}>
      {children}
    </ListBox>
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

/**
 * A list screen's opening: `open` runs once each time the screen is put on, before its first
 * frame is painted (coming back to it does not run it again). Gives whether it has run, so
 * the screen draws (and asks for) its list only from the drawing after it.
 */
export function useOpening(open: () => void): boolean {
  const [opened, setOpened] = useState(false);
  useLayoutEffect(() => {
    open();
    setOpened(true);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return opened;
}
