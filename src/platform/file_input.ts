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

let pending: { input: HTMLInputElement; settle: (files: File[]) => void } | null = null;

function choose(options: FileInputOptions, multiple: boolean): Promise<File[]> {
  pending?.settle([]);
  return new Promise<File[]>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = multiple;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    input.dataset.tessarinChooser = 'true';
    const entry = {
      input,
      settle: (files: File[]) => {
        if (pending === entry) pending = null;
        input.remove();
        resolve(files);
      },
    };
    input.addEventListener('change', () => entry.settle(input.files ? [...input.files] : []), { once: true });
    input.addEventListener('cancel', () => entry.settle([]), { once: true });
    pending = entry;
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * Opens the chooser; completes with the chosen file, or null when the chooser is closed
 * without one. Only one chooser is open at a time: opening another settles the earlier
 * one with nothing (a browser that never says "cancelled" would otherwise hold it forever).
 * Call it straight from the user's tap: browsers open a chooser only then.
 */
export async function chooseWithFileInput(options: FileInputOptions): Promise<File | null> {
  const [file] = await choose(options, false);
  return file ?? null;
}

/** The chooser with several files allowed: the chosen files in the order the browser gives them, none when closed without any. */
export function chooseFilesWithFileInput(options: FileInputOptions): Promise<File[]> {
  return choose(options, true);
}
