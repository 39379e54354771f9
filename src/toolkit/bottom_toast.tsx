import { useEffect } from 'react';
import { ChangeNotifier } from './change_notifier';
import { useNotifier } from './registry';
import { SHORT_TOAST_MS } from './system_toast';

/** A short toast at the bottom of the screen: white text of size 16 on red. */
class BottomToasts extends ChangeNotifier {
  private next = 1;
  current: { id: number; message: string } | null = null;

  show(message: string): void {
    this.current = { id: this.next++, message };
    this.notifyListeners();
  }

  hide(id: number): void {
    if (this.current?.id !== id) return;
    this.current = null;
    this.notifyListeners();
  }
}

export const bottomToasts = new BottomToasts();

export function showBottomToast(message: string): void {
  bottomToasts.show(message);
}

/** Shows the bottom toasts; the screen that uses them puts it in its tree. */
export function BottomToastHost() {
  const toasts = useNotifier(bottomToasts);
  const shown = toasts.current;
  useEffect(() => {
    if (!shown) return;
    const t = setTimeout(() => bottomToasts.hide(shown.id), SHORT_TOAST_MS);
    return () => clearTimeout(t);
  }, [shown]);
  if (!shown) return null;
  return (
    <div className="tessarin-system-toast tessarin-bottom-toast" role="status" aria-live="polite">
      <span key={shown.id} style={{ background: '#f44336', color: '#ffffff' }}>
        {shown.message}
      </span>
    </div>
  );
}
