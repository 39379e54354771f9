import { IonSpinner } from '@ionic/react';

/**
 * The toolkit's circular progress indicator in the app's blue. The toolkit draws it as a
 * progress bar, which assistive technology announces by its name: "Loading" unless told.
 */
export function LoadingSpinner({ label = 'Loading', className }: { label?: string; className?: string }) {
  return <IonSpinner name="circular" color="primary" className={className} aria-label={label} />;
}
