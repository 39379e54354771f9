import { useEffect, useState } from 'react';
import { base64ToBytes, type LocalFile } from './files';

/**
 * An object URL of a picture file's bytes (taken as JPEG when they come as Base64), or null
 * until they are read or when they cannot be. The address is given back when the file changes
 * and when the component goes; with `clearOnChange` it is dropped at once then, else the last
 * one stays until the next is ready.
 */
export function usePictureUrl(file: LocalFile, clearOnChange = false): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let address: string | null = null;
    let gone = false;
    void file.content().then(
      (content) => {
        if (gone) return;
        const blob = content instanceof Blob ? content : new Blob([base64ToBytes(content.base64) as BlobPart], { type: 'image/jpeg' });
        address = URL.createObjectURL(blob);
        setUrl(address);
      },
      () => undefined,
    );
    return () => {
      gone = true;
      if (address) URL.revokeObjectURL(address);
      if (clearOnChange) setUrl(null);
    };
  }, [file, clearOnChange]);
  return url;
}
