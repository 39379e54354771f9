import { useNavigator } from './toolkit/navigator';
import { rem } from './widget/text_scale';

/** The navigator's answer to a route name that is not in the table of named screens. */
export function UnknownRouteScreen({ name }: { name: string }) {
  const navigator = useNavigator();
  return (
    <div className="tessarin-plain" role="alert" data-testid="unknown-route">
      <h1>Page not available</h1>
      <p>
        The screen <strong>{name}</strong> is not part of this version of the app.
      </p>
      {navigator.canPop() && (
        <button type="button" onClick={() => navigator.pop()}>
          Go back
        </button>
      )}
    </div>
  );
}

/** Shown instead of the app when start-up cannot go on (the user store cannot be opened). */
export function StartupFailedScreen({ reason }: { reason: string }) {
  return (
    <div className="tessarin-plain" role="alert" data-testid="startup-failed">
      <h1>Tessarin could not start</h1>
      <p>The list of this device&apos;s accounts could not be opened. Close the app and open it again.</p>
      <p style={{ fontSize: rem(12), color: '#888' }}>{reason}</p>
    </div>
  );
}
