import { useRouteEntry, type NavigatorState } from './navigator';
import { useId, type ReactNode } from 'react';

export interface DialogAction {
  label: string;
  onPress: () => void;
}

/** A Material alert dialog: title, content and a row of text buttons. */
export function AlertDialog({ title, children, actions }: { title?: ReactNode; children?: ReactNode; actions: DialogAction[] }) {
  const id = useId();
  return (
    <div
      className="tessarin-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby={title != null ? `${id}-title` : undefined}
      aria-describedby={children != null ? `${id}-content` : undefined}
      tabIndex={-1}
    >
      {title != null && (
        <h2 className="tessarin-dialog-title" id={`${id}-title`}>
          {title}
        </h2>
      )}
      {children != null && (
        <div className="tessarin-dialog-content" id={`${id}-content`}>
          {children}
        </div>
      )}
      <div className="tessarin-dialog-actions">
        {actions.map((a) => (
          <button key={a.label} type="button" className="tessarin-text-button" onClick={a.onPress}>
            {a.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** An alert with one "OK" button that closes it (itself, wherever it stands in the stack). */
function OkAlert({ navigator, title, message }: { navigator: NavigatorState; title: string; message: string }) {
  const entry = useRouteEntry();
  const close = () => (entry ? navigator.remove(entry.id) : navigator.pop());
  return <AlertDialog title={title} actions={[{ label: 'OK', onPress: close }]}>{message}</AlertDialog>;
}

/**
 * The alert of the forms: titled "Alert" unless told otherwise, the message as plain text and
 * one "OK". Completes when it is closed.
 */
export function showAlert(navigator: NavigatorState, message: string, title = 'Alert'): Promise<void> {
  return navigator.showDialog(<OkAlert navigator={navigator} title={title} message={message} />).then(() => undefined);
}
