import { useCallback, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import type { RefreshController } from '../utils/list_state';
import { useReachableContent } from './scroll_focus';
import './pull_to_refresh.css';

export interface PullToRefreshAreaProps {
  /** Whether a pull down starts a refresh now. */
  enabled: boolean;
  /** Told by the state object when the refresh it runs has completed. */
  controller: RefreshController;
  onRefresh: () => Promise<void>;
  style?: CSSProperties;
  className?: string;
  children?: ReactNode;
  /** The scrolling area itself (to measure it). */
  contentRef?: Ref<HTMLIonContentElement>;
  /** Every scroll of the area, with its offset from the top (a windowed list follows it). */
  onScroll?: (scrollTop: number) => void;
}

/**
 * An area that scrolls on its own, with pull-down refresh (loading more by pulling up is
 * off). The refresh indicator stays until the refresh has completed, even when what the
 * area shows changes meanwhile.
 */
export function PullToRefreshArea({ enabled, controller, onRefresh, style, className, children, contentRef, onScroll }: PullToRefreshAreaProps) {
  const [refreshing, setRefreshing] = useState(false);
  // A list of rows with nothing to Tab to takes focus itself, so the keyboard can scroll it.
  const own = useRef<HTMLIonContentElement | null>(null);
  useReachableContent(own);
  const ref = useCallback(
    (el: HTMLIonContentElement | null) => {
      own.current = el;
      if (typeof contentRef === 'function') contentRef(el);
      else if (contentRef) contentRef.current = el;
    },
    [contentRef],
  );
  return (
    <IonContent
      ref={ref}
      className={`tessarin-pull-area ${className ?? ''}`}
      style={style}
      data-refreshing={refreshing ? 'true' : 'false'}
      scrollEvents={onScroll !== undefined}
      onIonScroll={onScroll && ((e) => onScroll(e.detail.scrollTop))}
    >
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
