/**
 * What the dashboards of parents, teachers and class teachers share: the plain top bar,
 * the header strip with the school's logo and who is signed in, and the grid of tiles.
 */
import { IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { listOutline } from 'ionicons/icons';
import { schoolLogoUrl } from './app_bar';
import { DashBoardCard } from './Cards';
import { NetworkPicture } from './pictures';
import type { DashBoardTile } from '../student_providers/link_tiles';
import './dashboard.css';
import { ScreenTitle } from '../toolkit/screen_title';

/** The top bar: a list icon in the leading place (no action, no back button) and the app's name. */
export function DashBoardAppBar() {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar color="primary">
        <IonIcon slot="start" icon={listOutline} className="tessarin-dashboard-menu" aria-hidden="true" />
        <IonTitle>Tessarin App</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

/** The light grey strip under the top bar: the school's logo and four lines in bold, the last the screen's title. */
export function DashBoardHeaderStrip({ lines }: { lines: readonly string[] }) {
  return (
    <>
      <div className="tessarin-dashboard-strip">
        <div className="tessarin-dashboard-logo">
          <NetworkPicture url={schoolLogoUrl()} alt="School logo" />
        </div>
        <div className="tessarin-dashboard-lines">
          {lines.slice(0, -1).map((line, i) => (
            <span key={i}>{line}</span>
          ))}
          <ScreenTitle className="tessarin-dashboard-title">{lines[lines.length - 1]}</ScreenTitle>
        </div>
      </div>
      <hr className="tessarin-dashboard-divider" />
    </>
  );
}

/**
 * Three square tiles a row, each a button named by its caption inside an item of the list.
 * A tile with its own tap (a link tile) runs it; any other tile hands its position to `onTile`.
 */
export function DashBoardGrid({ tiles, onTile, label }: { tiles: readonly DashBoardTile[]; onTile: (position: number) => void; label: string }) {
  return (
    <div className="tessarin-dashboard-grid" role="list" aria-label={label}>
      {tiles.map((tile, i) => (
        <div key={i} role="listitem" className="tessarin-dashboard-item">
          <button
            type="button"
            className="tessarin-dashboard-tile"
            data-link={tile.address ? 'true' : undefined}
            onClick={() => (tile.onTap ? tile.onTap() : onTile(i))}
          >
            <DashBoardCard title={tile.title} assetPath={tile.assetPath} />
          </button>
        </div>
      ))}
    </div>
  );
}

export const orEmpty = (v: string | null | undefined): string => v ?? '';

