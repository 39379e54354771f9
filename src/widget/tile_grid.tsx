import { DashBoardCard } from './Cards';
import './tile_grid.css';

export interface GridTile {
  title: string;
  assetPath: string;
  /** Absent for a tile that ignores taps (the placeholders shown before a first load). */
  onTap?: () => void;
}

/** Tiles three a row, each a square `DashBoardCard` in its own tap area. */
export function TileGrid({ tiles, label }: { tiles: readonly GridTile[]; label?: string }) {
  return (
    <div className="tessarin-tile-grid" role="list" aria-label={label}>
      {tiles.map((tile, i) =>
        <div key={i} role="listitem" className="tessarin-tile-cell">
          {tile.onTap ? (
            <button type="button" className="tessarin-tile" onClick={tile.onTap}>
              <DashBoardCard title={tile.title} assetPath={tile.assetPath} />
            </button>
          ) : (
            <div className="tessarin-tile" aria-disabled="true">
              <DashBoardCard title={tile.title} assetPath={tile.assetPath} />
            </div>
          )}
        </div>,
      )}
    </div>
  );
}
