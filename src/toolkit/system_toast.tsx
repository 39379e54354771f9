import { useEffect } from 'react';
import { ChangeNotifier } from './change_notifier';
import { useNotifier } from './registry';

/** How long a short toast stays. */
export const SHORT_TOAST_MS = 2000;

interface ShownToast {
  id: number;
  message: string;
  background: string;
  color: string;
}

/**
 * The phone's own short toasts: a message in the middle of the screen, above every screen,
 * gone by itself. A new toast takes the place of the one shown.
 */
class SystemToasts extends ChangeNotifier {
  private next = 1;
  current: ShownToast | null = null;

  show(message: string, options: { background?: string; color?: string } = {}): void {
    this.current = { id: this.next++, message, background: options.background ?? '#f44336', color: options.color ?? '#ffffff' };
    this.notifyListeners();
  }

  hide(id: number): void {
    if (this.current?.id !== id) return;
    this.current = null;
    this.notifyListeners();
  }
}

export const systemToasts = new SystemToasts();

/** A short toast: white text of size 16 on red, in the middle of the screen. */
export function showSystemToast(message: string): void {
  systemToasts.show(message);
}

export function SystemToastHost() {
  const toasts = useNotifier(systemToasts);
  const shown = toasts.current;
  useEffect(() => {
    if (!shown) return;
    const t = setTimeout(() => systemToasts.hide(shown.id), SHORT_TOAST_MS);
    return () => clearTimeout(t);
  }, [shown]);
  if (!shown) return null;
  return (
    <div className="tessarin-system-toast" role="status" aria-live="polite">
      <span key={shown.id} style={{ background: shown.background, color: shown.color }}>
        {shown.message}
      </span>
    </div>
  );
}
