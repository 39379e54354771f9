import type { ReactNode } from 'react';
import { getScreenSize } from '../global/constant_function';
import './list_box.css';

/**
 * The body of a list screen, as high as the screen leaves under the header: what stands
 * above the list (a keyword field, an add card, tabs) at its own height, then the list's box.
 */
export function ListPage({ children, className, testId }: { children: ReactNode; className?: string; testId?: string }) {
  return (
    <div className={`tessarin-list-page ${className ?? ''}`} data-testid={testId}>
      {children}
    </div>
  );
}

export interface ListBoxProps {
  /** The box's height as a part of the screen's height. */
  share: number;
  children?: ReactNode;
  className?: string;
  /** Shown on the box as `data-load-state`. */
  loadState?: string;
  /** A region's name for assistive technology. */
  label?: string;
  white?: boolean;
}

/**
 * The box a list scrolls in, inside a `ListPage`: `share` of the screen's height, but never
 * more than the room the screen has left under what stands above it, so that the list's last
 * row can always be scrolled fully into view.
 */
export function ListBox({ share, children, className, loadState, label, white = false }: ListBoxProps) {
  const height = Math.round(getScreenSize().height * share);
  return (
    <div
      className={`tessarin-list-box${white ? ' is-white' : ''} ${className ?? ''}`}
      style={{ height, flexBasis: height, maxHeight: height }}
      data-load-state={loadState}
      role={label ? 'region' : undefined}
      aria-label={label}
    >
      {children}
    </div>
  );
}

/** The box of a list that takes the whole body of its screen (the body itself does not scroll). */
export function ListFill({ children, className, loadState }: { children?: ReactNode; className?: string; loadState?: string }) {
  return (
    <div className={`tessarin-list-fill ${className ?? ''}`} data-load-state={loadState}>
      {children}
    </div>
  );
}
