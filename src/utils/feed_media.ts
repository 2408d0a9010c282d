import type { PostModel } from '../models/global/post_model';
import type { PostMedia } from '../models/global/post_media';

// Rules about a post's media that the feed controller and the post page share.

/** Files at or above this media size are streamed, never pre-loaded. */
export const PRELOAD_MAX_SIZE = 15.01;

export function firstMedia(post: PostModel | null | undefined): PostMedia | undefined {
  return post?.postMedia?.[0];
}

/** The HLS path when present and not empty, else the media path. */
export function streamAddress(media: PostMedia): string {
  return media.hlsPath ? media.hlsPath : media.mediaPath;
}

/** A playlist address: played from the network only, never copied into a file cache. */
export function isHlsAddress(url: string): boolean {
  return /\.m3u8(?:[?#]|$)/i.test(url);
}

export function isImageMedia(media: PostMedia | undefined): boolean {
  return media?.mediaType === 'photo' || media?.mediaType === 'image';
}

export function isVideoPost(post: PostModel | null | undefined): boolean {
  return firstMedia(post)?.mediaType === 'video';
}

/** A count held as text changed by one; a lowering stops at "0". Throws on a count that is not whole. */
export function bumpCount(text: string | null | undefined, delta: 1 | -1): string {
  const value = (text ?? '0').trim();
  if (!/^-?\d+$/.test(value)) throw new Error(`count "${text}" is not a whole number`);
  const number = Number.parseInt(value, 10);
  if (delta < 0) return String(number > 0 ? number - 1 : number);
  return String(number + 1);
}

const YOUTUBE_ID = /^[A-Za-z0-9_-]{11}$/;

/** The video id of a Shorts link, only when it is 11 characters of [A-Za-z0-9_-]. */
export function extractYouTubeShortsId(url: string | null | undefined): string | null {
  if (!url) return null;
  const text = url.trim();
  if (YOUTUBE_ID.test(text)) return text;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return null;
  }
  const host = parsed.hostname.replace(/^(www\.|m\.)/, '');
  let candidate: string | null = null;
  if (host === 'youtu.be') candidate = parsed.pathname.split('/')[1] ?? null;
  else if (host === 'youtube.com' || host === 'youtube-nocookie.com') {
    const parts = parsed.pathname.split('/').filter(Boolean);
    if (parts[0] === 'shorts' || parts[0] === 'embed' || parts[0] === 'live') candidate = parts[1] ?? null;
    else if (parts[0] === 'watch') candidate = parsed.searchParams.get('v');
  }
  return candidate && YOUTUBE_ID.test(candidate) ? candidate : null;
}
