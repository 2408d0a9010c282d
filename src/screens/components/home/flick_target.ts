/** Release speeds below this (pixels per millisecond) are a finger at rest, not a fling. */
const FLICK_MIN_SPEED = 0.1;

export type FlickRelease = {
  /** The page the stroke began on. */
  startPage: number;
  /** The scroll offset at release, in pages (3.3: a third of the way from page 3 to 4). */
  position: number;
  /** The finger's speed along the feed at release, pixels per millisecond; positive moves the feed on. */
  velocity: number;
  /** The last page's index. */
  lastPage: number;
};

/**
 * The page a released stroke settles on, as a phone's pager does: a fling turns one page the
 * way it went, a finger lifted at rest settles on the nearer page. Never more than one page
 * from where the stroke began, so a fast fling cannot skip a post.
 */
export function flickTarget({ startPage, position, velocity, lastPage }: FlickRelease): number {
  let page = position;
  if (velocity > FLICK_MIN_SPEED) page += 0.5;
  else if (velocity < -FLICK_MIN_SPEED) page -= 0.5;
  const target = Math.round(page);
  const nearStart = Math.min(startPage + 1, Math.max(startPage - 1, target));
  return Math.min(Math.max(0, lastPage), Math.max(0, nearStart));
}
