/*
 * Checks the profile grids in two layers: first the pure rules of the grid module as tables of
 * inputs and results, then the rendered own and public tabs. The rendered tests press cells and
 * tabs and read what reached a spy on the home controller's navigation, so no feed is opened.
 * Controllers live in a shared registry that is rebuilt before each test, with 7 as the signed-in
 * user's id. The reconnect tests also change shared connection state and have to put it back
 * afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { CommonController } from '../../../controllers/common_controller';
import { HomeController } from '../../../controllers/home_controller';
import { ProfileDetailsController } from '../../../controllers/profile_details_controller';
import {
  QuietHomeController,
  QuietProfileDetailsController,
  QuietUserController,
} from '../../../test_support/quiet_controllers';
import { UserController } from '../../../controllers/user_controller';
import { PostModel } from '../../../models/global/post_model';
import type { JsonObject } from '../../../models/json_read';
import { resetFakeConnectivity, setFakeConnected } from '../../../platform/connectivity/connectivity.fake';
import { connectionState } from '../../../platform/connectivity/connection_state';
import { Registry } from '../../../platform/registry/registry';
import { PublicAccountTab } from '../../individual_profile/public_account_tab';
import { AccountTab } from './account_tab';
import {
  ACCENT_BLUE,
  cellKindOf,
  extractYouTubeShortsId,
  getThumbnail,
  passesPodcastsRule,
  passesPostsRule,
  pollColour,
  tapFlags,
} from './post_grid';

/**
 * Drops the start-up work of the real controller and answers the image check with a fixed false,
 * so rendering does not depend on either.
 */
class QuietCommon extends CommonController {
  override onInit(): void {}
  override isImageExits(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

const MEDIA = { id: 1, mediaable_type: 'App\\Models\\Post', mediaable_id: 1 };
/**
 * The given fields are spread last and therefore win over the defaults in MEDIA.
 */
const media = (json: JsonObject) => ({ ...MEDIA, ...json });
const post = (json: JsonObject) => PostModel.fromJson({ type: 'video', ...json });
/**
 * Has a thumbnail, so its cell is of the thumbnail kind and can be tapped.
 */
const video = (id: number) =>
  post({
    id,
    post_media: [
      media({ media_type: 'video', media_path: 'https://cdn/v.mp4', thumbnail: 'https://cdn/t.jpg' }),
    ],
  });
/**
 * The media entry matters: without one the podcast rule turns the post down.
 */
const podcast = (id: number) =>
  post({ id, type: 'podcast', post_media: [media({ media_type: 'video', media_path: 'p.mp4' })] });

let navigate: jest.SpyInstance;

beforeEach(() => {
  // The reset comes first, so that the controllers put below are not mixed with those of the test
  // before.
  Registry.reset();
  Registry.put(CommonController, new QuietCommon());
  const home = Registry.put(HomeController, new QuietHomeController());
  // The spy sits on this test's own controller, so mock.calls[0] is the first navigation of the
  // current test.
  navigate = jest.spyOn(home, 'setPostsAndNavigate').mockImplementation(() => undefined);
  Registry.put(ProfileDetailsController, new QuietProfileDetailsController());
  const users = Registry.put(UserController, new QuietUserController());
  // Grids rendered with id 7 are the user's own; 40 stands for somebody else.
  users.user.id = 7;
});

describe('the grid rules', () => {
  it.each([
    ['https://youtube.com/shorts/abc123', 'abc123'],
    ['https://youtube.com/shorts/abc123?feature=share', 'abc123'],
    ['https://youtube.com/shorts/', ''],
    ['abc?x=1/2', 'abc'],
    ['plain', 'plain'],
  ])('the Shorts id of %p is %p', (link, id) => {
    // The query is cut before the path is split, so the slash in "x=1/2" does not produce the id
    // "2".
    expect(extractYouTubeShortsId(link)).toBe(id);
  });

  it.each([
    ['abc_12-3', 'https://i.ytimg.com/vi_webp/abc_12-3/sddefault.webp'],
    ['', null],
    ['..', null],
    ['a%2F..', null],
    ['a b', null],
  ])('the thumbnail of the id %p is %p', (id, address) => {
    // Texts with dots, percent signs or spaces give no address at all rather than an escaped one.
    expect(getThumbnail(id)).toBe(address);
  });

  it.each([
    ['4294901760', 'rgba(255, 0, 0, 1)'],
    ['-16776961', 'rgba(0, 0, 255, 1)'],
    ['', ACCENT_BLUE],
    ['#FF0000', ACCENT_BLUE],
    ['99999999999', ACCENT_BLUE],
  ])('a poll background %p reads as %p', (background, colour) => {
    // 4294901760 is 0xFFFF0000, opaque red. -16776961 is the signed form of 0xFF0000FF, opaque
    // blue. 99999999999 does not fit in 32 bits and falls back, as does text that is not a decimal
    // number.
    expect(pollColour(background)).toBe(colour);
  });

  it.each([
    ['a video', post({ type: 'video' }), true, false],
    ['a podcast with media', podcast(1), false, true],
    ['a podcast with an empty media list', post({ type: 'podcast', post_media: [] }), true, false],
    ['a podcast without a media list', post({ type: 'podcast' }), false, false],
  ])('%s: posts %p, podcasts %p', (_name, candidate, posts, podcasts) => {
    // The two rules are not exact opposites: a podcast whose media list is absent passes neither.
    expect([passesPostsRule(candidate), passesPodcastsRule(candidate)]).toEqual([posts, podcasts]);
  });

  it.each([
    [
      'poll',
      post({
        pole_question: { id: 1, question: 'Q?' },
        post_media: [media({ media_type: 'image', media_path: 'x', thumbnail: 't' })],
      }),
    ],
    ['thumbnail', video(1)],
    ['yt_short', post({ post_media: [media({ media_type: 'yt_short', media_path: 'https://y/shorts/a' })] })],
    ['media', post({ post_media: [media({ media_type: 'image', media_path: 'https://cdn/i.jpg' })] })],
    ['none', post({ post_media: [] })],
  ])('a %s cell', (kind, candidate) => {
    // The poll candidate also carries an image with a thumbnail, which pins down that the question
    // is looked at first.
    expect(cellKindOf(candidate)).toBe(kind);
  });

  it.each([
    ['yt_short', 'own', true, 7, false],
    ['yt_short', 'own', true, 40, true],
    ['thumbnail', 'own', true, 7, true],
    ['media', 'own', false, 7, false],
    ['poll', 'public', true, 40, false],
  ] as const)(
    'a %s tap on the %s grid (liked %p, id %p) opens profiles: %p',
    (kind, variant, liked, id, can) => {
      // The first two rows differ in the id alone: a liked Shorts cell opens profiles for 40 but
      // not for 7, the signed-in user. A thumbnail has no such check, and the public grid refuses
      // even when liked is true.
      expect(tapFlags(kind, variant, liked, false, id).canOpenProfile).toBe(can);
    },
  );
});

describe('AccountTab', () => {
  it('shows the newest post first and opens the feed on the reversed list', () => {
    const posts = [video(1), video(2), video(3)];
    render(<AccountTab id={7} posts={posts} likedPosts={null} />);
    const cells = screen.getAllByTestId(/^grid-post-/).map((cell) => cell.props.testID);
    expect(cells).toEqual(['grid-post-3', 'grid-post-2', 'grid-post-1']);
    fireEvent.press(screen.getByTestId('grid-post-3'));
    const [list, index, canOpenProfile, options] = navigate.mock.calls[0];
    expect((list as PostModel[]).map((entry) => entry.id)).toEqual([3, 2, 1]);
    // Index 0 is the pressed cell's place in the reversed list [3, 2, 1]; in the list passed as a
    // prop post 3 sits at 2.
    expect([index, canOpenProfile, options]).toEqual([0, false, { fromIssueDetails: false }]);
  });

  it('tells the tabs apart for absent, empty and podcast-only lists', () => {
    // Neighbouring pages are drawn too, so each text is looked for on its own page.
    const page = (index: number) => within(screen.getByTestId(`profile-pages-page-${index}`));
    const { rerender } = render(<AccountTab id={7} posts={null} likedPosts={null} />);
    page(0).getByText('No Posts to Show');
    fireEvent.press(screen.getByTestId('profile-tab-Liked'));
    page(1).getByText('Liked posts will appear here');
    // The Liked page tells null, which shows the hint, from an empty list, which shows "No Posts
    // to Show".
    rerender(<AccountTab id={7} posts={null} likedPosts={[]} />);
    page(1).getByText('No Posts to Show');
    fireEvent.press(screen.getByTestId('profile-tab-Podcasts'));
    page(2).getByText('Podcasts will appear here');
    rerender(<AccountTab id={7} posts={[podcast(5)]} likedPosts={[]} />);
    page(2).getByTestId('grid-post-5');
    // With podcast 5 as the sole post, the Posts page has nothing left to draw although the list
    // is not empty.
    fireEvent.press(screen.getByTestId('profile-tab-Posts'));
    page(0).getByText('Posts will appear here');
  });

  it('follows a swipe to another page with its tab', () => {
    render(<AccountTab id={7} posts={[]} likedPosts={null} />);
    // A swipe is imitated by the pager's own event; position 1 is the Liked page.
    act(() =>
      fireEvent(screen.getByTestId('profile-pages'), 'pageSelected', { nativeEvent: { position: 1 } }),
    );
    expect(screen.getByTestId('profile-tab-Liked')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
    expect(screen.getByTestId('profile-tab-Posts')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: false }),
    );
  });

  it('opens liked posts with profiles allowed', () => {
    render(<AccountTab id={7} posts={[]} likedPosts={[video(9)]} />);
    fireEvent.press(screen.getByTestId('profile-tab-Liked'));
    fireEvent.press(within(screen.getByTestId('profile-grid-liked')).getByTestId('grid-post-9'));
    expect(navigate.mock.calls[0][2]).toBe(true);
  });

  it('gives a post without media a progress cell that cannot be tapped', () => {
    render(<AccountTab id={7} posts={[post({ id: 4, post_media: [] })]} likedPosts={null} />);
    // The cell is still found and pressed, but its Pressable is disabled because no tap handler
    // was given.
    fireEvent.press(screen.getByTestId('grid-post-4'));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('shows a poll without a question with the placeholder text', () => {
    render(
      <AccountTab
        id={7}
        posts={[post({ id: 6, pole_question: { id: 1, question: '' } })]}
        likedPosts={null}
      />,
    );
    screen.getByText('Questions display here?');
  });
});

describe('AccountTab when the connection comes back', () => {
  // The connection state outlives a test, so the failed verdict set below would leak into later
  // ones without this.
  afterEach(() => {
    connectionState.noteVerdict(true);
    resetFakeConnectivity();
    jest.restoreAllMocks();
  });

  it.each([
    ['out of sight on the Posts tab', null],
    ['on show', 'profile-tab-Liked'],
  ])('loads liked posts that failed once, with their page %s', (_, tab) => {
    const profiles = Registry.find(ProfileDetailsController);
    // A null list together with an error is what marks the liked posts as failed; a null list
    // alone means not loaded.
    profiles.set({ likedPosts: null, likedPostsError: 'An error occurred, please try again later' });
    const retry = jest.spyOn(profiles, 'retryLikedPosts').mockImplementation(() => undefined);
    // The load was stopped at the gate: the page on show reloads only a failure of that kind.
    connectionState.noteVerdict(false);
    render(<AccountTab id={7} posts={[]} likedPosts={null} />);
    if (tab) fireEvent.press(screen.getByTestId(tab));
    // The connection has to drop before it returns, since the reload hangs on the change back to
    // connected.
    act(() => setFakeConnected(false));
    act(() => setFakeConnected(true));
    // Exactly one retry in both rows: the tabs reload a page out of sight and leave the page on
    // show to do its own, so the two must not both fire.
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('PublicAccountTab', () => {
  it('shows both texts for an empty list, and an empty grid for an absent one', () => {
    const { rerender } = render(<PublicAccountTab id={40} posts={[]} />);
    screen.getByText('Posts will appear here');
    rerender(<PublicAccountTab id={40} posts={null} />);
    screen.getByTestId('profile-grid');
    expect(screen.queryAllByTestId(/^grid-post-/)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('profile-tab-Podcasts'));
    screen.getByText('Podcasts will appear here');
  });

  it('opens every cell with profiles closed', () => {
    render(<PublicAccountTab id={40} posts={[video(1), video(2)]} />);
    fireEvent.press(screen.getByTestId('grid-post-1'));
    // Post 1 is second in the reversed list [2, 1], hence index 1; slice(1) leaves the list
    // argument out of the comparison.
    expect(navigate.mock.calls[0].slice(1)).toEqual([1, false, { fromIssueDetails: false }]);
  });
});
