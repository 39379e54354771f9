import { DashBoardCard } from './Cards';
import { ListBox, ListPage } from './list_box';
import { WindowedList } from './windowed_list';
import './tile_grid.css';

export interface GridTile {
  title: string;
  assetPath: string;
  /** Absent for a tile that ignores taps (the placeholders shown before a first load). */
  onTap?: () => void;
}

/** Tiles stand three a row. */
const PER_ROW = 3;

function TileCell({ tile, position, count }: { tile: GridTile; position?: number; count?: number }) {
  return (
    <div role="listitem" className="tessarin-tile-cell" aria-posinset={position} aria-setsize={count}>
      {tile.onTap ? (
        <button type="button" className="tessarin-tile" onClick={tile.onTap}>
          <DashBoardCard title={tile.title} assetPath={tile.assetPath} />
        </button>
      ) : (
        <div className="tessarin-tile" aria-disabled="true">
          <DashBoardCard title={tile.title} assetPath={tile.assetPath} />
        </div>
      )}
    </div>
  );
}

/** Tiles three a row, each a square `DashBoardCard` in its own tap area (a short, fixed set of tiles). */
export function TileGrid({ tiles, label }: { tiles: readonly GridTile[]; label?: string }) {
  return (
    <div className="tessarin-tile-grid" role="list" aria-label={label}>
      {tiles.map((tile, i) => (
        <TileCell key={i} tile={tile} />
      ))}
    </div>
  );
}

/**
 * The tiles of a list the school's service sends (its classes, a class's sections), three a
 * row in a list that fills the rest of the screen: only the rows of tiles near the view are
 * built, however many there are.
 */
export function WindowedTileGrid({ tiles, label }: { tiles: readonly GridTile[]; label?: string }) {
  const rows: (readonly GridTile[])[] = [];
  for (let i = 0; i < tiles.length; i += PER_ROW) rows.push(tiles.slice(i, i + PER_ROW));
  return (
    <ListPage>
      <ListBox share={1}>
        <WindowedList
          className="tessarin-tile-rows"
          rows={rows}
          slotRole="none"
          inset={2}
          // A row of square tiles is a third of the screen's width high.
          estimatedRowHeight={Math.round(window.innerWidth / PER_ROW)}
          label={label}
          renderRow={(row, r) => (
            <div className="tessarin-tile-grid">
              {row.map((tile, c) => (
                <TileCell key={c} tile={tile} position={r * PER_ROW + c + 1} count={tiles.length} />
              ))}
            </div>
          )}
        />
      </ListBox>
    </ListPage>
  );
}
