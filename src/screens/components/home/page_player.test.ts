/*
 * Drives `PagePlayer` by hand against the fake video platform, with no screen rendered. `page`
 * builds an owner whose hooks read a mutable `slot` and `list`, so a test changes the page's
 * surroundings by assigning to them, then calls `setUp`, `takeHanded`, `letGo` or `dispose`. Hook
 * calls land in `heard` in order, while the fake player shows who owns it and how many listeners
 * it has. Timers are fake, so start delays pass just when a test advances the clock.
 */
import type { VideoPlayerHandle } from '../../../platform/video_player/types';
import { videoPlayers } from '../../../platform/video_player/video_player';
import { fakeVideo, type FakePlayer } from '../../../platform/video_player/video_player.fake';
import { PagePlayer } from './page_player';

beforeEach(() => {
  jest.useFakeTimers();
  fakeVideo.reset();
});

afterEach(() => jest.useRealTimers());

type Page = {
  owner: PagePlayer;
  slot: { player: VideoPlayerHandle | null };
  list: { shown: boolean };
  heard: string[];
};

/** A post page over `slot`, in a list that shows or not. */
function page(slot: Page['slot'], { shown = true, adopts = true } = {}): Page {
  const list = { shown };
  const heard: string[] = [];
  const owner = new PagePlayer({
    handed: () => slot.player,
    source: async () => ({ address: 'https://cdn.test/own.mp4', delayMs: 100 }),
    adopt: (player) => {
      // Refuses when the slot is already filled, so a page's own player cannot displace one the
      // feed keeps.
      if (!adopts || slot.player) return false;
      slot.player = player;
      return true;
    },
    shown: () => list.shown,
    changed: () => heard.push('changed'),
    taken: () => heard.push('taken'),
    ready: () => heard.push('ready'),
  });
  return { owner, slot, list, heard };
}

function readyPlayer(): FakePlayer {
  const player = videoPlayers.create('https://cdn.test/1.mp4') as FakePlayer;
  // Ready before a page takes it, so `prepare` skips `initialize` and waits the shorter 50 ms.
  player.becomeReady(20);
  return player;
}

describe('a post page’s hold on its player', () => {
  it('lets one page listen at a time: a second page waits and takes the player when the first lets it go', async () => {
    const player = readyPlayer();
    const slot = { player: player as VideoPlayerHandle | null };
    // Both pages share one slot object, so both are handed the same player and compete for it.
    const [first, second] = [page(slot), page(slot)];
    first.owner.setUp();
    second.owner.setUp();
    expect([first.owner.player, second.owner.player, player.listenerCount]).toEqual([player, null, 1]);
    expect(() => player.addListener(second.owner, () => undefined)).toThrow(/does not own/);

    // The waiting page's claim callback runs its `setUp` during this call: the next check passes
    // before the clock moves.
    first.owner.letGo();
    expect([first.owner.player, second.owner.player, player.listenerCount]).toEqual([null, player, 1]);
    // Both pages set a 50 ms timer, but the first holds no player when its own fires, so it never
    // hears 'ready'.
    await jest.advanceTimersByTimeAsync(50);
    player.advanceTo(3);
    expect(first.heard).toEqual(['taken']);
    expect(second.heard).toEqual(['taken', 'ready', 'changed']);
  });

  it('holds nothing while its list is hidden, takes the handed player when the list shows, and lets it go when hidden again', () => {
    const player = readyPlayer();
    const hidden = page({ player }, { shown: false });
    hidden.owner.setUp();
    // Goes through `setUp`, which stops at `shown()`. The count of 1 is the handed player, so the
    // page made none either.
    hidden.owner.takeHanded();
    expect([hidden.owner.player, player.owner, fakeVideo.created.length]).toEqual([null, null, 1]);
    hidden.list.shown = true;
    hidden.owner.takeHanded();
    expect([hidden.owner.player, player.listenerCount]).toEqual([player, 1]);
    // Hidden again: it no longer listens, but keeps the picture for its return.
    hidden.list.shown = false;
    hidden.owner.letGo();
    expect([hidden.owner.player, hidden.owner.surface, player.owner, player.listenerCount]).toEqual([
      null,
      player,
      null,
      0,
    ]);
  });

  it.each([
    ['released with the page when no feed keeps it', false, true],
    ['left to the feed that took it into the post’s slot', true, false],
  ])('makes its own player when none is handed in: %s', async (_, adopts, released) => {
    const made = page({ player: null }, { adopts });
    made.owner.setUp();
    await jest.advanceTimersByTimeAsync(200);
    const own = fakeVideo.created[0];
    expect([made.owner.player, own.looping, made.heard.includes('ready')]).toEqual([own, true, true]);
    // An adopted player was never stored as `own`, so `dispose` pauses it and stops listening but
    // leaves its release to the feed.
    made.owner.dispose();
    expect([own.isReleased, own.isPlaying, own.listenerCount]).toEqual([released, false, 0]);
  });

  it('takes the next player handed in once the feed released the one it held', () => {
    const player = readyPlayer();
    const slot = { player: player as VideoPlayerHandle | null };
    const kept = page(slot);
    kept.owner.setUp();
    // Released while still held: the second `setUp` must drop this player before it looks in the
    // slot, or the page would keep a dead one.
    player.release();
    const next = readyPlayer();
    slot.player = next;
    kept.owner.setUp();
    expect([kept.owner.player, next.listenerCount, fakeVideo.usedAfterRelease]).toEqual([next, 1, []]);
  });
});
