/**
 * The browser's file chooser, through a file input of our own. The `accept` list is only
 * a hint to the chooser (the user can still pick any file), so callers check what they
 * get.
 */
export interface FileInputOptions {
  /** The chooser's filter: extensions (".pdf") and media types ("image/*"), comma-separated. */
  accept: string;
  /** Asks a phone's browser to open the camera ("environment": the rear one). */
  capture?: 'environment' | 'user';
}

let pending: { input: HTMLInputElement; settle: (file: File | null) => void } | null = null;

/**
 * Opens the chooser; completes with the chosen file, or null when the chooser is closed
 * without one. Only one chooser is open at a time: opening another settles the earlier
 * one with null (a browser that never says "cancelled" would otherwise hold it forever).
 * Call it straight from the user's tap: browsers open a chooser only then.
 */
export function chooseWithFileInput(options: FileInputOptions): Promise<File | null> {
  pending?.settle(null);
  return new Promise<File | null>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    input.dataset.tessarinChooser = 'true';
    const entry = {
      input,
      settle: (file: File | null) => {
        if (pending === entry) pending = null;
        input.remove();
        resolve(file);
      },
    };
    input.addEventListener('change', () => entry.settle(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => entry.settle(null), { once: true });
    pending = entry;
    document.body.appendChild(input);
    input.click();
  });
}
