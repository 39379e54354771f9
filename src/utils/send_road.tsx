import { useState } from 'react';
import { debugLog } from '../global/debug_log';
import { showAlert } from '../toolkit/alert_dialog';
import { ChangeNotifier } from '../toolkit/change_notifier';
import { useBuildContext, type BuildContext } from '../toolkit/navigator';
import { progressOverlay } from '../toolkit/progress_overlay';
import { useNotifier } from '../toolkit/registry';
import { systemToasts } from '../toolkit/system_toast';
import { sendFailureText } from './send_failure';

/** The overlay's text while a form is sent. */
export const SUBMITTING = 'Submiting...';
/** The overlay stays at least this long, however quickly the reply comes. */
export const LEAST_OVERLAY_MS = 1000;
/** The toast of a confirmed send whose screen the user has left. */
export const SAVED = 'Saved';

type Overlay = Pick<typeof progressOverlay, 'show' | 'dismiss'>;

/** How the result of a send is told once its screen has been left: a short toast (red for a failure). */
export type TellResult = (text: string, failed: boolean) => void;

const toastResult: TellResult = (text, failed) => systemToasts.show(text, failed ? {} : { background: '#323232' });

/**
 * The road of every upload: one send at a time; the "Submiting..." overlay until the reply
 * has come and at least a second has passed. The send belongs to the screen that started it
 * (the `context`'s route): while that screen is still on top when the reply comes, a
 * confirmed send goes on with what the screen does next and a failure shows an "Alert" with
 * its text. Once the user has left that screen, no screen is moved: the result is told in a
 * toast ("Saved", or the failure's text). Either way a failure leaves the form and its draft
 * as they are. The task confirms the send by completing and refuses it by failing
 * (`requireSaved`, a request failure, `SendRefused`).
 */
export class SendRoad extends ChangeNotifier {
  private _sending = false;

  constructor(
    private readonly context: BuildContext,
    private readonly overlay: Overlay = progressOverlay,
    private readonly tell: TellResult = toastResult,
  ) {
    super();
  }

  /** True while a send is in flight: the screen's Submit is off. */
  get sending(): boolean {
    return this._sending;
  }

  /** Whether the screen that sends is the one on top (a screen outside the navigator always is). */
  private get onTop(): boolean {
    const route = this.context.route;
    return route === null || this.context.navigator.isCurrent(route);
  }

  /**
   * Sends through `task` and completes with whether it was confirmed. A call while a send is
   * in flight does nothing (false). `onSuccess` runs only while the sending screen is on top.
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
    const here = this.onTop;
    if (!here) debugLog('the sending screen was left; the result is told in a toast');
    if (failure !== null) {
      if (here) void showAlert(this.context.navigator, failure);
      else this.tell(failure, true);
      return false;
    }
    if (here) onSuccess();
    else this.tell(SAVED, false);
    return true;
  }
}

/** The calling screen's send road; the screen redraws when a send starts and ends. */
export function useSendRoad(): SendRoad {
  const context = useBuildContext();
  const [road] = useState(() => new SendRoad(context));
  return useNotifier(road);
}
