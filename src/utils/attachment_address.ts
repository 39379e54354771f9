import { constants } from '../global/constants';

const isWebAddress = (text: string) => /^https?:\/\//i.test(text);

/**
 * A file name from the service as one path segment: every character that means something
 * in an address ("/", "\", "?", "#", "%", spaces, quotes ...) is percent-encoded, so the
 * name stays a name. "." and ".." are no file names (an address would read them as the
 * folder itself or the one above it, even encoded): they give the empty segment.
 */
export function pathSegment(name: string): string {
  if (name === '.' || name === '..') return '';
  return encodeURIComponent(name);
}

/**
 * The address of a file in one of the resource host's folders ("/pics/01/",
 * "/StudyMaterials/" ...): the school's resource address, the folder and the name as one
 * path segment, so a name never leaves its folder. Used for photos, whose rows always
 * name a file (a missing one reads "null").
 */
export function resourceAddress(folder: string, name: string): string {
  return `${constants.webResourceURL}${folder}${pathSegment(name)}`;
}

/**
 * The address of a row's file: a linked video's row carries its own (http or https)
 * address, which is kept as it is; any other name is a file in the folder
 * (`resourceAddress`).
 */
export function fileAddress(folder: string, name: string): string {
  return isWebAddress(name) ? name : resourceAddress(folder, name);
}

/**
 * The full address of an attachment named in a list row (`fileAddress`); a row without a
 * file name, or whose name is no file name, has no address ("").
 */
export function attachmentAddress(folder: string, name: string | null | undefined): string {
  const file = name ?? '';
  if (pathSegment(file) === '') return '';
  return fileAddress(folder, file);
}
