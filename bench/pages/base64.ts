// Five attachments of 5 MB each made into Base64 text, as an upload with five slots does.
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

const files = Array.from({ length: FILES }, (_, i) => randomFile(i + 1));
const page = window as unknown as Base64Page;
page.run = async () => {
  const texts = await Promise.all(files.map((f) => f.readAsBase64()));
  return texts.reduce((sum, t) => sum + t.length, 0);
};
page.ready = true;
