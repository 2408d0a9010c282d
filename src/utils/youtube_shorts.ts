// The video service's two host names: its main web domain and its short-link domain.
const YOUTUBE_MAIN_HOST = 'youtube.com';
const YOUTUBE_SHORT_HOST = 'youtu.be';

let shortsPattern: RegExp | undefined;

function escaped(host: string): string {
  return host.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Made once, at its first use. */
function youtubeShortsRegExp(): RegExp {
  shortsPattern ??= new RegExp(
    `^(?:https?://)?(?:www\\.)?(?:${escaped(YOUTUBE_MAIN_HOST)}|${escaped(YOUTUBE_SHORT_HOST)})/shorts/[A-Za-z0-9_-]+(?:\\?.*)?$`,
  );
  return shortsPattern;
}

/** The field's message for a link that is not a Shorts link, or nothing when it is one. */
export function validateYouTubeShortsURL(value: string | null | undefined): string | undefined {
  if (!value) return 'URL cannot be empty';
  if (!youtubeShortsRegExp().test(value)) return 'Please enter a valid YouTube Shorts URL';
  return undefined;
}
