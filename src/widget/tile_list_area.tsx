import type { ReactNode } from 'react';
import { appstate } from '../global/constants';
import './tile_list_area.css';
import { LoadingSpinner } from './spinner';

export interface TileListAreaProps {
  loadState: appstate;
  /** Why the last load failed, for the user; null when it did not. */
  failure: string | null;
  /** How many tiles there are to show. */
  count: number;
  /** The tiles. */
  children: ReactNode;
}

/**
 * The area of a list of tiles: the tiles while there are any (those of the last load stay
 * while the next is on its way); otherwise a progress indicator while a load runs, the
 * failure's text when it failed, and "No Data Found" when the list came back empty.
 */
export function TileListArea({ loadState, failure, count, children }: TileListAreaProps) {
  if (count > 0) return <>{children}</>;
  if (loadState !== appstate.laoding_complete) {
    return (
      <div className="tessarin-tile-list-note" data-testid="tiles-loading">
        <LoadingSpinner />
      </div>
    );
  }
  if (failure !== null) {
    return (
      <div className="tessarin-tile-list-note tessarin-tile-list-failure" role="alert">
        {failure}
      </div>
    );
  }
  return <div className="tessarin-tile-list-note">No Data Found</div>;
}
