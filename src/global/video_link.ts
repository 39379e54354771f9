/**
 * Linked videos of the video site: the id in a link as people paste it, and the plain
 * watch-page address that the app sends and opens.
 */

/** A video id: eleven letters, digits, "_" or "-". */
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** The site's hosts (with "www.", "m." or "music." in front, too). */
const SITE_HOSTS = new Set(['youtube.com', 'youtube-nocookie.com']);
const SHORT_HOST = 'youtu.be';
/** Path forms that carry the id as their second part: /shorts/ID, /embed/ID, /live/ID, /v/ID. */
const ID_PATHS = new Set(['shorts', 'embed', 'live', 'v']);

export const WATCH_PAGE = 'https://www.youtube.com/watch';

export function isVideoId(text: string): boolean {
  return VIDEO_ID.test(text);
}

/**
 * The video id of a link: a bare id, a watch page ("watch?v=ID", other parameters before or
 * after it; of two "v=" the last), a short link ("youtu.be/ID?si=…"), or "/shorts/ID",
 * "/embed/ID", "/live/ID". Null for anything else, and for an id of the wrong form.
 */
export function videoIdOf(link: string | null | undefined): string | null {
  const text = (link ?? '').trim();
  if (text === '') return null;
  if (isVideoId(text)) return text;
  let url: URL;
  try {
    url = new URL(/^[a-z][a-z0-9+.-]*:/i.test(text) ? text : `https://${text}`);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const host = url.hostname.toLowerCase().replace(/^(www|m|music)\./, '');
  const parts = url.pathname.split('/').filter((p) => p !== '');
  let candidate: string | undefined;
  if (host === SHORT_HOST) candidate = parts[0];
  else if (SITE_HOSTS.has(host)) {
    if (parts[0] === 'watch' && parts.length === 1) candidate = url.searchParams.getAll('v').at(-1);
    else if (parts[0] !== undefined && ID_PATHS.has(parts[0])) candidate = parts[1];
  }
  return candidate !== undefined && isVideoId(candidate) ? candidate : null;
}

/** The plain watch-page address of a video id. */
export function watchAddress(id: string): string {
  return `${WATCH_PAGE}?v=${id}`;
}

/** A link as the app sends it (the watch page of its id), or null when it names no video. */
export function normalVideoLink(link: string | null | undefined): string | null {
  const id = videoIdOf(link);
  return id === null ? null : watchAddress(id);
}
