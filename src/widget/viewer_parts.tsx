import type { ReactNode } from 'react';
import { IonIcon} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useNavigator } from '../toolkit/navigator';
import './viewers.css';
import { ScreenTitle } from '../toolkit/screen_title';
import { LoadingSpinner } from './spinner';

/** A viewer's header bar: a back control that closes the screen, and the title if it has one. */
export function ViewerHeader({ title = '' }: { title?: string }) {
  const navigator = useNavigator();
  return (
    <header className="tessarin-viewer-header">
      <button type="button" className="tessarin-icon-button" aria-label="Back" onClick={() => navigator.pop()}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      {title !== '' && <ScreenTitle className="tessarin-viewer-title">{title}</ScreenTitle>}
    </header>
  );
}

/** What a viewer shows in place of an attachment that could not be loaded. */
export function ViewerFailure({ children, dark = false }: { children: ReactNode; dark?: boolean }) {
  return (
    <div className={`tessarin-viewer-failure${dark ? ' tessarin-viewer-failure-dark' : ''}`} role="alert" data-testid="viewer-failure">
      {children}
    </div>
  );
}

/** A viewer's progress indicator while its attachment arrives. */
export function ViewerLoading() {
  return (
    <div className="tessarin-viewer-loading" data-testid="viewer-loading">
      <LoadingSpinner />
    </div>
  );
}

/** A screen without a header that fills the whole phone (the picture and video viewers). */
export function FullScreen({ children, className = '' }: { children: ReactNode; className?: string }) {
  return <div className={`tessarin-viewer-full ${className}`}>{children}</div>;
}
