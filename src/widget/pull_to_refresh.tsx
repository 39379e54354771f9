import { useState, type ReactNode } from 'react';
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import type { RefreshController } from '../utils/list_state';
import './pull_to_refresh.css';

export interface PullToRefreshAreaProps {
  /** Whether a pull down starts a refresh now. */
  enabled: boolean;
  /** Told by the state object when the refresh it runs has completed. */
  controller: RefreshController;
  onRefresh: () => Promise<void>;
  className?: string;
  /**
   * The box that scrolls: it must carry the class "ion-content-scroll-host" (the refresher
   * follows its scrolling) and fill this area.
   */
  children: ReactNode;
}

/**
 * An area around a scrolling box that is pulled down to refresh (loading more by pulling up
 * is off). The refresh indicator stays until the refresh has completed, even when what the
 * box shows changes meanwhile.
 */
export function PullToRefreshArea({ enabled, controller, onRefresh, className, children }: PullToRefreshAreaProps) {
  const [refreshing, setRefreshing] = useState(false);
  return (
    <IonContent scrollY={false} className={`tessarin-pull-area ${className ?? ''}`} data-refreshing={refreshing ? 'true' : 'false'}>
      <IonRefresher
        slot="fixed"
        disabled={!enabled && !refreshing}
        onIonRefresh={(event) => {
          setRefreshing(true);
          controller.whenCompleted(() => {
            setRefreshing(false);
            void event.detail.complete();
          });
          void onRefresh();
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      {children}
    </IonContent>
  );
}
