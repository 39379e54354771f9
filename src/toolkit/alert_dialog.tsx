import type { ReactNode } from 'react';

export interface DialogAction {
  label: string;
  onPress: () => void;
}

/** A Material alert dialog: title, content and a row of text buttons. */
export function AlertDialog({ title, children, actions }: { title?: ReactNode; children?: ReactNode; actions: DialogAction[] }) {
  return (
    <div className="tessarin-dialog" role="dialog" aria-modal="true">
      {title != null && <h2 className="tessarin-dialog-title">{title}</h2>}
      {children != null && <div className="tessarin-dialog-content">{children}</div>}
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
