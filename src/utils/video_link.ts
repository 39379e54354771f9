/**
 * The video id of a link of the video site, and the address of the site's embedded player
 * for it. Teachers paste links in several forms; only an id of the site's own form is ever
 * put into the player's address, so a malformed link can never make it load anything else.
 */

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** The embedded player's host: the site's privacy-enhanced one, which sets no cookies until the video plays. */
export const EMBED_HOST = 'https://www.youtube-nocookie.com';

/** Whether a text is a video id of the site's form: eleven letters, digits, "-" or "_". */
export function isVideoId(text: string): boolean {
  return VIDEO_ID.test(text);
}

/**
 * The video id of a link: the last "v" parameter of a watch link ("watch?v=ID&t=3s"), the
 * path of a short link ("youtu.be/ID?si=…"), or the id after "/shorts/", "/embed/", "/live/"
 * or "/v/"; a bare id stands for itself. Null when the link holds no id of the site's form.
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
  const candidates: string[] = [];
  const vs = url.searchParams.getAll('v');
  if (vs.length > 0) candidates.push(vs[vs.length - 1]);
  const parts = url.pathname.split('/').filter((p) => p !== '');
  if (url.hostname.toLowerCase().replace(/^www\./, '') === 'youtu.be' && parts.length >= 1) candidates.push(parts[0]);
  const at = parts.findIndex((p) => ['shorts', 'embed', 'live', 'v'].includes(p.toLowerCase()));
  if (at >= 0 && parts[at + 1] !== undefined) candidates.push(parts[at + 1]);
  return candidates.find(isVideoId) ?? null;
}

/**
 * The embedded player's address for an id: it starts by itself at second 0, with captions
 * on in English, not muted, not looped, played inline.
 */
export function embedAddressOf(id: string): string {
  if (!isVideoId(id)) throw new Error(`Not a video id: ${id}`);
  const options = new URLSearchParams({
    autoplay: '1',
    cc_load_policy: '1',
    cc_lang_pref: 'en',
    hl: 'en',
    start: '0',
    mute: '0',
    loop: '0',
    controls: '1',
    playsinline: '1',
    rel: '0',
  });
  return `${EMBED_HOST}/embed/${id}?${options.toString()}`;
}

/** The site's watch page, the form in which the composers send a linked video. */
export const WATCH_PAGE = 'https://www.youtube.com/watch';

/** The hosts of the video site: their links keep what was typed. */
const SITE_HOSTS = new Set(['youtube.com', 'm.youtube.com', 'music.youtube.com', 'youtu.be', 'youtube-nocookie.com']);

const hasBlankOrControl = (text: string) => /\s/.test(text) || [...text].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f);

/** The watch page of a video id. */
export function watchPageOf(id: string): string {
  return `${WATCH_PAGE}?v=${id}`;
}

/**
 * A linked video as the composers send it, or null when the link holds no video id. A watch
 * link of the video site goes as it was typed (trimmed), start time and all. The site's
 * other links (short links, "/shorts/", "/embed/", "/live/") go as the watch page of their
 * id followed by their own parameters and fragment, so that every viewer knows a linked
 * video by its "v=" and nothing typed is lost. A bare id goes as its watch page, and so
 * does a link of another host or one with blanks or control characters inside: of those
 * only the id is kept.
 */
export function sentVideoLink(link: string | null | undefined): string | null {
  const text = (link ?? '').trim();
  const id = videoIdOf(text);
  if (id === null) return null;
  if (isVideoId(text) || hasBlankOrControl(text)) return watchPageOf(id);
  let url: URL;
  try {
    url = new URL(/^[a-z][a-z0-9+.-]*:/i.test(text) ? text : `https://${text}`);
  } catch {
    return watchPageOf(id);
  }
  if (!SITE_HOSTS.has(url.hostname.toLowerCase().replace(/^www\./, ''))) return watchPageOf(id);
  if (url.searchParams.getAll('v').includes(id)) return text;
  const rest = new URLSearchParams([...url.searchParams].filter(([key]) => key !== 'v')).toString();
  return `${watchPageOf(id)}${rest === '' ? '' : `&${rest}`}${url.hash}`;
}
