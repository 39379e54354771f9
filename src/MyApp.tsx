import { useEffect, useState } from 'react';
import { IonApp} from '@ionic/react';
import { NavigatorState, NavigatorView, type RouteTable } from './toolkit/navigator';
import { ProgressOverlayHost } from './toolkit/progress_overlay';
import { SystemToastHost } from './toolkit/system_toast';
import { UnknownRouteScreen } from './shell_screens';
import { routeTable } from './routes';
import { watchFocusOrigin } from './toolkit/focus_origin';
import { followSystemText, markLargeText } from './widget/text_scale';
import { LoadingSpinner } from './widget/spinner';
import { backSwipeOffered } from './platform/back_button';

/** Whether the screens close by a swipe from the left edge (iOS); asked once. */
const edgeSwipeBack = backSwipeOffered();

export const APP_TITLE = 'Tessarin';
export const APP_LOCALE = 'en-US';

export interface MyAppProps {
  /** The table of named screens (tests hand in their own). */
  routes?: RouteTable;
  /** Runs once, when the app is first shown (push messages are set up here). */
  onFirstShow?: () => void;
}

/** The app's frame: title, theme, locale, the navigator started at "/" and the progress overlay. */
export function MyApp({ routes = routeTable, onFirstShow }: MyAppProps) {
  const [navigator] = useState(() => new NavigatorState(routes, '/', (name) => <UnknownRouteScreen name={name} />));

  useEffect(() => watchFocusOrigin(), []);
  useEffect(() => followSystemText(), []);
  useEffect(() => markLargeText(), []);

  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = APP_LOCALE;
    onFirstShow?.();
    // Runs once for the app's whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <IonApp>
      <NavigatorView navigator={navigator} fallback={<ScreenLoading />} edgeSwipeBack={edgeSwipeBack} appTitle={APP_TITLE} />
      <ProgressOverlayHost />
      <SystemToastHost />
    </IonApp>
  );
}

function ScreenLoading() {
  return (
    <div className="tessarin-plain">
      <LoadingSpinner />
    </div>
  );
}
