// The introduction video plays from YouTube's privacy-enhanced host, whatever form of YouTube address
// the operator configured; anything that is not a YouTube video is not embedded.

const EMBED_ROOT = 'https://www.youtube-nocookie.com/embed/';
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;
const YOUTUBE_HOSTS = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com']);
const NOCOOKIE_HOSTS = new Set(['youtube-nocookie.com', 'www.youtube-nocookie.com']);

const videoId = (url: URL): string | undefined => {
  const segments = url.pathname.split('/').filter(Boolean);
  if (url.hostname === 'youtu.be') return segments[0];
  if (YOUTUBE_HOSTS.has(url.hostname)) {
    if (segments[0] === 'watch') return url.searchParams.get('v') ?? undefined;
    if (segments[0] === 'embed' || segments[0] === 'shorts' || segments[0] === 'live') return segments[1];
    return undefined;
  }
  if (NOCOOKIE_HOSTS.has(url.hostname) && segments[0] === 'embed') return segments[1];
  return undefined;
};

/** The privacy-enhanced embed address of a YouTube video address, or null when it is none. */
export function embedAddress(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:') return null;
  const id = videoId(url);
  if (!id || !VIDEO_ID.test(id)) return null;
  const start = url.searchParams.get('start') ?? url.searchParams.get('t');
  const seconds = start && /^\d+s?$/.test(start) ? `?start=${parseInt(start, 10)}` : '';
  return `${EMBED_ROOT}${id}${seconds}`;
}
