// Five attachments of 5 MB each made into Base64 text, as an upload with five slots does
// (`?as=whole`: the yardstick, each file read whole by the browser).
import { LocalFile } from '../../src/platform/files';

const FILES = 5;
const SIZE = 5 * 1024 * 1024;

function randomFile(n: number): LocalFile {
  const bytes = new Uint8Array(SIZE);
  // getRandomValues fills at most 64 kB at a time.
  for (let at = 0; at < SIZE; at += 65536) crypto.getRandomValues(bytes.subarray(at, at + 65536));
  return LocalFile.fromBlob(new Blob([bytes], { type: 'image/jpeg' }), `photo${n}.jpg`);
}

interface Base64Page {
  ready: boolean;
  /** Encodes the five files; resolves with the total length of the texts. */
  run(): Promise<number>;
}

/** The yardstick: the browser's FileReader reading each file whole, as a data address. */
function wholeAsBase64(file: LocalFile): Promise<string> {
  return file.content().then(
    (blob) =>
      new Promise<string>((resolve, reject) => {
        const reader = new FileReader();
        reader.onload = () => resolve(String(reader.result).slice(String(reader.result).indexOf(',') + 1));
        reader.onerror = () => reject(reader.error);
        reader.readAsDataURL(blob as Blob);
      }),
  );
}

const files = Array.from({ length: FILES }, (_, i) => randomFile(i + 1));
const page = window as unknown as Base64Page;
const whole = new URLSearchParams(location.search).get('as') === 'whole';
page.run = async () => {
  const texts = await Promise.all(files.map((f) => (whole ? wholeAsBase64(f) : f.readAsBase64())));
  return texts.reduce((sum, t) => sum + t.length, 0);
};
page.ready = true;
