import { constants } from '../global/constants';

const isWebAddress = (text: string) => /^https?:\/\//i.test(text);

/**
 * The full address of an attachment named in a list row: the school's resource address,
 * the list's folder and the file name as one path segment. A linked video's row carries
 * its own address, which is kept as it is; a row without a file name has no address ("").
 */
export function attachmentAddress(folder: string, name: string | null | undefined): string {
  const file = name ?? '';
  if (file === '') return '';
  if (isWebAddress(file)) return file;
  return `${constants.webResourceURL}${folder}${encodeURIComponent(file)}`;
}
