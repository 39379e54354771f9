import { useState } from 'react';
import { debugLog } from '../global/debug_log';
import { showAlert } from '../toolkit/alert_dialog';
import { ChangeNotifier } from '../toolkit/change_notifier';
import { useNavigator, type NavigatorState } from '../toolkit/navigator';
import { progressOverlay } from '../toolkit/progress_overlay';
import { useNotifier } from '../toolkit/registry';
import { sendFailureText } from './send_failure';

/** The overlay's text while a form is sent. */
export const SUBMITTING = 'Submiting...';
/** The overlay stays at least this long, however quickly the reply comes. */
export const LEAST_OVERLAY_MS = 1000;

type Overlay = Pick<typeof progressOverlay, 'show' | 'dismiss'>;

/**
 * The road of every upload: one send at a time; the "Submiting..." overlay until the reply
 * has come and at least a second has passed; then, on a confirmed send, what the screen
 * does next, and on any failure an "Alert" with the failure's text, the form and its draft
 * left as they are. The task confirms the send by completing and refuses it by failing
 * (`requireSavedStatus`, a request failure, `SendRefused`).
 */
export class SendRoad extends ChangeNotifier {
  private _sending = false;

  constructor(
    private readonly navigator: NavigatorState,
    private readonly overlay: Overlay = progressOverlay,
  ) {
    super();
  }

  /** True while a send is in flight: the screen's Submit is off. */
  get sending(): boolean {
    return this._sending;
  }

  /**
   * Sends through `task` and completes with whether it was confirmed. A call while a send is
   * in flight does nothing (false).
   */
  async send(task: () => Promise<unknown>, onSuccess: () => void): Promise<boolean> {
    if (this._sending) return false;
    this._sending = true;
    this.notifyListeners();
    this.overlay.show(SUBMITTING, 'dark');
    const least = new Promise<void>((resolve) => setTimeout(resolve, LEAST_OVERLAY_MS));
    let failure: string | null = null;
    try {
      await task();
    } catch (error) {
      failure = sendFailureText(error);
      debugLog('send failed: ', error instanceof Error ? error.message : String(error));
    }
    await least;
    this.overlay.dismiss();
    this._sending = false;
    this.notifyListeners();
    if (failure !== null) {
      void showAlert(this.navigator, failure);
      return false;
    }
    onSuccess();
    return true;
  }
}

/** The calling screen's send road; the screen redraws when a send starts and ends. */
export function useSendRoad(): SendRoad {
  const navigator = useNavigator();
  const [road] = useState(() => new SendRoad(navigator));
  return useNotifier(road);
}
