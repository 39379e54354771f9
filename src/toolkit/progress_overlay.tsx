import { ChangeNotifier } from './change_notifier';
import { useNotifier } from './registry';
import { LoadingSpinner } from '../widget/spinner';

/** The modal progress overlay: one at a time, above every screen, blocking taps. */
/** How the overlay looks: a small box, or (the upload forms) the spinner above its text on a dark, nearly opaque page. */
export type ProgressLook = 'box' | 'dark';

class ProgressOverlay extends ChangeNotifier {
  private _message: string | null = null;
  private _shown = false;
  private _look: ProgressLook = 'box';

  get shown(): boolean {
    return this._shown;
  }

  get message(): string | null {
    return this._message;
  }

  get look(): ProgressLook {
    return this._look;
  }

  show(message?: string, look: ProgressLook = 'box'): void {
    this._shown = true;
    this._message = message ?? null;
    this._look = look;
    this.notifyListeners();
  }

  dismiss(): void {
    if (!this._shown) return;
    this._shown = false;
    this._message = null;
    this.notifyListeners();
  }
}

export const progressOverlay = new ProgressOverlay();

export function ProgressOverlayHost() {
  const overlay = useNotifier(progressOverlay);
  if (!overlay.shown) return null;
  return (
    <div className={`tessarin-progress is-${overlay.look}`} role="alertdialog" aria-busy="true" aria-label={overlay.message ?? 'Please wait'}>
      <div className="tessarin-progress-box">
        <LoadingSpinner />
        {overlay.message && <span>{overlay.message}</span>}
      </div>
    </div>
  );
}
