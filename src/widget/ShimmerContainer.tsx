import type { ReactNode } from 'react';
import { getScreenSize } from '../global/constant_function';
import './ShimmerContainer.css';

/**
 * The loading glow over a placeholder list: the rows' blocks are painted in the base grey
 * with a lighter band sweeping across them, for as long as it is shown.
 */
export function SimmerContainer({ children }: { children?: ReactNode }) {
  return (
    <div className="tessarin-shimmer" aria-busy="true" aria-label="Loading" role="progressbar">
      {children}
    </div>
  );
}

/** One placeholder row of a loading list: a picture block beside three bars. */
export function TaskItemShimmer() {
  return (
    <div className="tessarin-shimmer-row" aria-hidden="true">
      <div className="tessarin-shimmer-block tessarin-shimmer-picture" />
      <div className="tessarin-shimmer-lines">
        <div className="tessarin-shimmer-block tessarin-shimmer-bar" />
        <div className="tessarin-shimmer-block tessarin-shimmer-bar" />
        <div className="tessarin-shimmer-block tessarin-shimmer-bar tessarin-shimmer-bar-short" />
      </div>
    </div>
  );
}

/** A row with the space below it. */
const ROW_EXTENT = 108;

/**
 * The list of placeholder rows that the list screens show while loading: as many rows as
 * fill the screen (the list has no fixed length; rows past the screen are never seen).
 */
export function TaskItemShimmerList({ count }: { count?: number }) {
  const rows = count ?? Math.ceil(getScreenSize().height / ROW_EXTENT) + 1;
  return (
    <div className="tessarin-shimmer-list">
      {Array.from({ length: rows }, (_, i) => (
        <TaskItemShimmer key={i} />
      ))}
    </div>
  );
}
