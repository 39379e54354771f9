import { createElement as h, useId, type ReactElement } from 'react';
import { useRouteEntry, type BuildContext, type NavigatorState } from '../toolkit/navigator';
import './DialogUtil.css';

export interface DialogUtilFields {
  context: BuildContext;
  message: string;
  title: string;
  /** Callers pass "Ok"; the alert's button reads "Ok" whatever is given. */
  buttonText: string;
}

/** The success alert of the message screens, shown for the screen of `context`. */
export class DialogUtil {
  context: BuildContext;
  message: string;
  title: string;
  buttonText: string;

  constructor({ context, message, title, buttonText }: DialogUtilFields) {
    this.context = context;
    this.message = message;
    this.title = title;
    this.buttonText = buttonText;
  }

  /** Shows the alert above the screen and returns at once; a tap on the dimmed area closes it too. */
  showSuccessDialog(): void {
    const navigator = this.context.navigator;
    // "Ok" leaves the top route of the screen's navigator, which is the alert while it shows.
    const alert = h(SuccessAlert, { navigator, title: this.title, message: this.message, onOk: () => navigator.pop() });
    void navigator.showDialog(alert, { barrierDismissible: true });
  }
}

interface SuccessAlertProps {
  navigator: NavigatorState;
  title: string;
  message: string;
  onOk: () => void;
}

const SVG = { xmlns: 'http://www.w3.org/2000/svg', viewBox: '0 0 24 24', 'aria-hidden': true, focusable: false };

function SuccessAlert({ navigator, title, message, onOk }: SuccessAlertProps): ReactElement {
  const entry = useRouteEntry();
  const titleId = useId();
  // The close symbol closes this alert itself, wherever it stands.
  const close = () => (entry ? navigator.remove(entry.id) : navigator.pop());
  return h(
    'div',
    { className: 'tessarin-success-alert', role: 'alertdialog', 'aria-modal': true, 'aria-labelledby': titleId },
    h('span', { className: 'tessarin-success-alert-symbol' }, h('svg', SVG, h('path', { d: 'M5 12.5l4.5 4.5L19 7.5' }))),
    h(
      'button',
      { type: 'button', className: 'tessarin-success-alert-close', 'aria-label': 'Close', onClick: close },
      h('svg', SVG, h('path', { d: 'M6 6l12 12M18 6L6 18' })),
    ),
    h('h2', { id: titleId, className: 'tessarin-success-alert-title' }, title),
    h('p', { className: 'tessarin-success-alert-message' }, message),
    h('button', { type: 'button', className: 'tessarin-success-alert-ok', onClick: onOk }, 'Ok'),
  );
}
