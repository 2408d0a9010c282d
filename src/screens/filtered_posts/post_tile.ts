import { AppColors } from '../../constants/colors';
import type { PostModel } from '../../models/global/post_model';

export const BLUE_ACCENT = AppColors.accentBlue;
const SHORTS_ID = /^[A-Za-z0-9_-]{11}$/;
const SHORTS_IMAGE_HOST = 'https://i.ytimg.com';
const TILE_HEIGHT = 180;
const TILE_GAP = 2;

/** The box of one tile in a grid of three columns as wide as the screen: tiles 180 high, 2 apart. */
export function tileCellStyle(screenWidth: number) {
  return {
    width: (screenWidth - TILE_GAP * 2) / 3,
    height: TILE_HEIGHT + TILE_GAP,
    paddingRight: TILE_GAP,
    paddingBottom: TILE_GAP,
  };
}

/** The colour of a poll tile: its background text as an ARGB integer, blue accent when empty or unreadable. */
export function pollTileColor(background: string): string {
  const text = background.trim();
  if (!/^\d+$/.test(text)) return BLUE_ACCENT;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value > 0xffffffff) return BLUE_ACCENT;
  const alpha = Math.floor(value / 0x1000000) & 0xff;
  const red = (value >> 16) & 0xff;
  const green = (value >> 8) & 0xff;
  const blue = value & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/** The part of a Shorts link before any "?", then its last segment. */
function extractYouTubeShortsId(address: string): string {
  const path = address.split('?')[0] ?? '';
  const parts = path.split('/');
  return parts[parts.length - 1] ?? '';
}

/** The preview picture of a Shorts video; none unless the id is a real video id. */
export function getThumbnail(videoId: string): string | null {
  return SHORTS_ID.test(videoId) ? `${SHORTS_IMAGE_HOST}/vi_webp/${videoId}/sddefault.webp` : null;
}

export type TileKind =
  | { kind: 'poll'; color: string; question: string }
  | { kind: 'picture'; uri: string; onBlack: boolean }
  | { kind: 'none' };

/** What a filtered-posts tile shows, by the first rule that applies. */
export function tileOf(post: PostModel): TileKind {
  if (post.poleQuestion) {
    return {
      kind: 'poll',
      color: pollTileColor(post.background),
      question: post.poleQuestion.question || 'Questions display here?',
    };
  }
  const media = post.postMedia?.[0];
  if (media?.thumbnail) return { kind: 'picture', uri: media.thumbnail, onBlack: false };
  if (media?.mediaType === 'yt_short') {
    const uri = getThumbnail(extractYouTubeShortsId(media.mediaPath));
    return uri ? { kind: 'picture', uri, onBlack: true } : { kind: 'picture', uri: '', onBlack: true };
  }
  if (media) return { kind: 'picture', uri: media.mediaPath, onBlack: false };
  return { kind: 'none' };
}
