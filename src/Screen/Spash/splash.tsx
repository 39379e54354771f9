import { useEffect, useState } from 'react';
import { useNavigator } from '../../toolkit/navigator';
import { useRead, useWatch } from '../../toolkit/registry';
import { SplashProvider } from '../../student_providers/splash/splash_provider';
import './splash.css';

/** How long the splash screen stays before the users of the device are listed. */
export const SPLASH_MS = 3000;

/** The welcome text, shown until the school's logo is known, and in its place when it cannot be shown. */
export const WELCOME_TEXT = 'Welcome to Tessarin';

/** The first screen: a welcome text, then the school's logo; after three seconds the user list. */
export function SplashScreen() {
  const navigator = useNavigator();
  const splash = useRead(SplashProvider);
  useEffect(() => {
    void splash.setInitalConfiguration();
    const timer = setTimeout(() => void navigator.pushReplacementNamed('/PreLogin'), SPLASH_MS);
    return () => clearTimeout(timer);
  }, [navigator, splash]);
  return <SplashView />;
}

export function SplashView() {
  const { logoPath } = useWatch(SplashProvider);
  // The address whose picture did not load or is no picture (a page, say): the welcome text stays.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <div className="tessarin-splash" data-testid="splash">
      {logoPath === '' || failed === logoPath ? (
        <p className="tessarin-splash-welcome">{WELCOME_TEXT}</p>
      ) : (
        <img className="tessarin-splash-logo" src={logoPath} alt="School logo" onError={() => setFailed(logoPath)} />
      )}
    </div>
  );
}

export default SplashScreen;
