/*
 * Renders the feed's post page, poll view and category sheet and checks what a guest, a signed-in
 * viewer or the author sees and can do. Each test starts with an empty registry holding one new
 * HomeController, which the tests change directly to steer the views. View reports are caught at
 * the repository and collected in a list, and fake timers decide when delayed reports fall due.
 * Posts come from JSON fixtures with a few fields replaced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FOLLOWING_CATEGORY_ID, HomeController } from '../../../controllers/home_controller';
import { UserController } from '../../../controllers/user_controller';
import { CategoryModel } from '../../../models/global/category_model';
import pollFixture from '../../../models/global/fixtures/poll_post.json';
import postFixture from '../../../models/global/fixtures/post.json';
import { PostModel } from '../../../models/global/post_model';
import { UserGlobalModel } from '../../../models/global/user_global_model';
import type { JsonObject } from '../../../models/json_read';
import { Registry } from '../../../platform/registry/registry';
import { HomeRepository } from '../../../repositories/home_repository';
import { extractHashtags } from '../../../utils/hashtags';
import { Util } from '../../../utils/util';
import { CategoryBottomSheet, sheetSizes } from './category_bottom_sheet';
import { cleanedDescription, HomePage } from './home_page';
import { expiryText, PollWidget } from './poll_widget';
import { renderOnPhone } from '../../../test_support/phone_render';

/**
 * The controller the rendered views must find in the registry; setting its fields is how a test
 * prepares the screen.
 */
let home: HomeController;
/**
 * One entry for each caught `interactionTime` call, holding its arguments in order.
 */
let reports: unknown[][];

// Resetting the registry first drops a user signed in by the test before, so a test that doesn't
// call `signIn` runs as a guest.
beforeEach(() => {
  jest.useFakeTimers();
  Registry.reset();
  home = Registry.put(HomeController, new HomeController());
  reports = [];
  // The stub resolves at once and sends nothing, while the code between the page and the
  // repository still runs.
  jest.spyOn(HomeRepository.prototype, 'interactionTime').mockImplementation(async (...args) => {
    reports.push(args);
    return undefined;
  });
});

afterEach(() => {
  jest.useRealTimers();
  Registry.reset();
});

/**
 * Puts a user into the registry for the views to find. It must run before rendering, since the
 * overlay looks the viewer's id up while it draws.
 */
function signIn(id = 99): void {
  const user = Registry.put(UserController, new UserController());
  user.user = UserGlobalModel.fromJson({ token: 't', user: { id, name: 'Viewer' } });
  // Set apart from the user because the page reads both: the id decides which buttons show, this
  // flag whether a tap goes through.
  user.isLogin = true;
}

/**
 * Replaces fields at the top level only. A nested object in `change` takes the place of the
 * fixture's whole, so a test that alters one nested field has to spread the rest itself.
 */
function post(change: JsonObject = {}, fixture: unknown = postFixture): PostModel {
  return PostModel.fromJson({ ...(fixture as JsonObject), ...change });
}

describe('the post page', () => {
  // The composer makes the tags of a description; the page shows it without exactly those.
  it.each<[string, string[], string]>([
    ['Bus lanes #transit changed #city', ['#transit', '#city'], 'Bus lanes  changed'],
    ['#only #tags', ['#only', '#tags'], ''],
    ['mail a#b stays', [], 'mail a#b stays'],
    ['', [], ''],
    ['Plans for #transit_2026 are out', [], 'Plans for #transit_2026 are out'],
    ['A #bus_lane on #Main', ['#Main'], 'A #bus_lane on'],
    ['#Vote_ twice', [], '#Vote_ twice'],
    ['Go #Vote!', ['#Vote'], 'Go !'],
  ])('%p: tags %p, shown as %p', (text, tags, shown) => {
    // Both functions get the same text, so a tag taken from the description and a tag hidden from
    // it cannot drift apart. In the first row the removed `#transit` leaves the spaces on either
    // side of it, hence two in the middle, while the one before `#city` is trimmed off the end.
    expect(extractHashtags(text)).toEqual(tags);
    expect(cleanedDescription(text)).toBe(shown);
  });

  // Replaces the fixture's media with a single image, so that the page takes its image branch; the
  // null thumbnail leaves the full picture alone in the view.
  const image = {
    post_media: [
      {
        id: 1,
        mediaable_type: 'Post',
        mediaable_id: 5,
        media_type: 'image',
        media_path: 'https://cdn.test/i.jpg',
        thumbnail: null,
      },
    ],
  };

  it('reports an image post once, a second after it shows', async () => {
    renderOnPhone(
      <HomePage post={post({ id: 5, ...image })} isHome canOpenProfile fromIssueDetails={false} />,
    );
    // One millisecond short of IMAGE_REPORT_DELAY_MS, so nothing may have been sent yet.
    await act(async () => jest.advanceTimersByTimeAsync(999));
    expect(reports).toEqual([]);
    // Runs on to 2999 ms, long past the delay, to show that the report isn't repeated.
    await act(async () => jest.advanceTimersByTimeAsync(2000));
    expect(reports).toEqual([[expect.any(String), true, 5, 8]]);
  });

  // The count arrives as a string or null. Both '0' and null parse to 0 and hide the line; '12' is
  // shown as it came.
  it.each([
    ['views "0"', { views: '0' }, null],
    ['no views', { views: null }, null],
    ['views "12"', { views: '12' }, '12 views'],
  ])('with %s shows %p', (_, change, text) => {
    renderOnPhone(
      <HomePage post={post({ id: 6, ...image, ...change })} isHome canOpenProfile fromIssueDetails={false} />,
    );
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/ views$/)).toBeNull();
  });

  // A guest has no id, so the follow button is left out, but the post isn't the guest's own either
  // and the tip button stays. With viewer and author both 7 the post is the viewer's own: the
  // boost place replaces the tip button.
  it.each([
    ['a guest sees no follow button, but the tip button', null, 7, false, true, false],
    ['another user sees follow and tip', 99, 7, true, true, false],
    ['the author sees the boost place and neither', 7, 7, false, false, true],
  ])('%s', (_, viewer, author, follow, tip, boost) => {
    // A null viewer stays signed out, with no UserController in the registry at all.
    if (viewer !== null) signIn(viewer);
    renderOnPhone(
      <HomePage
        post={post({ id: 8, user_id: author, ...image })}
        isHome
        canOpenProfile
        fromIssueDetails={false}
      />,
    );
    expect([
      !!screen.queryByTestId('follow-8'),
      !!screen.queryByTestId('tip-8'),
      !!screen.queryByTestId('boost-8'),
    ]).toEqual([follow, tip, boost]);
  });

  // No `signIn` here: the like button is drawn for guests too, and the check comes at the tap.
  it('gives a guest the sign-in sheet for a like', () => {
    const sheet = jest.spyOn(Util, 'showLoginBottomSheet').mockImplementation(() => undefined);
    const like = jest.spyOn(home, 'likeUnlikeVideo');
    renderOnPhone(
      <HomePage post={post({ id: 9, ...image })} isHome canOpenProfile fromIssueDetails={false} />,
    );
    fireEvent.press(screen.getByTestId('like-9'));
    // Both counts are compared together, so a tap that opened the sheet and also liked the post
    // would fail.
    expect([sheet.mock.calls.length, like.mock.calls.length]).toEqual([1, 0]);
  });

  // The like button stands for the whole overlay, which the page leaves out as one piece.
  it('shows nothing over the media while the display is cleared', () => {
    home.setClearDisplay(true);
    renderOnPhone(
      <HomePage post={post({ id: 10, ...image })} isHome canOpenProfile fromIssueDetails={false} />,
    );
    expect(screen.queryByTestId('like-10')).toBeNull();
  });

  it('lifts a podcast above its open comment sheet', async () => {
    home.updateBottomSheetHeight(350);
    renderOnPhone(
      <HomePage post={post({ id: 101, type: 'podcast' })} isHome canOpenProfile fromIssueDetails={false} />,
    );
    await act(async () => jest.advanceTimersByTimeAsync(100));
    const paddings: unknown[] = [];
    // Walks up from the video through every ancestor and collects the bottom paddings, so the test
    // doesn't depend on which wrapper carries the lift.
    for (let node = screen.getByTestId('video-101').parent; node; node = node.parent)
      paddings.push(StyleSheet.flatten(node.props.style)?.paddingBottom);
    expect(paddings).toContain(350);
  });

  // With an empty media list and no poll question, none of the page's media branches match and its
  // last one is drawn.
  it('shows an empty media area for a post with neither media nor poll', () => {
    renderOnPhone(
      <HomePage post={post({ id: 11, post_media: [] })} isHome canOpenProfile fromIssueDetails={false} />,
    );
    expect(screen.getByTestId('post-empty-11')).toBeTruthy();
  });
});

describe('the poll view', () => {
  const poll = (change: JsonObject = {}) => post({ id: 20, ...change }, pollFixture);
  // An expiry far ahead keeps the poll open whatever day the tests run on.
  const open = { expiration_date: '2099-03-05', expiration_time: '14:30:00' };

  // The two times cover the awkward parts of the 12-hour clock: 14:30 reads 2:30 PM, and 00:05
  // reads 12:05 AM rather than 0:05.
  it('reads the expiry footer', () => {
    expect(expiryText(poll(open), false)).toBe('Expires Mar 5, 2099 at 2:30 PM');
    expect(expiryText(poll({ expiration_date: '2020-01-01', expiration_time: '00:05:00' }), true)).toBe(
      'Expired at Jan 1, 2020 at 12:05 AM',
    );
  });

  it('hides the results of an open poll not voted in, and votes on a tap', () => {
    signIn();
    const onVote = jest.fn();
    const answers = (pollFixture as JsonObject).pole_question as JsonObject;
    // Clears the vote on each answer, so the poll counts as not voted in whatever the fixture
    // says.
    const unvoted = (answers.pole_answers as JsonObject[]).map((answer) => ({ ...answer, is_voted: false }));
    renderOnPhone(
      <PollWidget
        post={poll({ ...open, pole_question: { ...answers, pole_answers: unvoted } })}
        onVote={onVote}
        udid=""
      />,
    );
    expect(screen.queryByTestId('poll-share-301')).toBeNull();
    fireEvent.press(screen.getByTestId('poll-option-302'));
    expect(onVote).toHaveBeenCalledWith(expect.objectContaining({ id: '302' }));
  });

  // The viewer is signed in, so the missing vote is due to the expiry and not to the guest check.
  it("shows an expired poll's results and takes no taps", () => {
    signIn();
    const onVote = jest.fn();
    renderOnPhone(<PollWidget post={poll({ expiration_date: '2020-01-01' })} onVote={onVote} udid="" />);
    expect(screen.getByTestId('poll-share-301').props.children).toBe('71%');
    fireEvent.press(screen.getByTestId('poll-option-301'));
    expect(onVote).not.toHaveBeenCalled();
  });

  it('gives a guest the sign-in sheet instead of a vote', () => {
    const sheet = jest.spyOn(Util, 'showLoginBottomSheet').mockImplementation(() => undefined);
    const onVote = jest.fn();
    renderOnPhone(<PollWidget post={poll(open)} onVote={onVote} udid="" />);
    fireEvent.press(screen.getByTestId('poll-option-301'));
    expect([sheet.mock.calls.length, onVote.mock.calls.length]).toEqual([1, 0]);
  });

  it('draws a background that is no number in the default colour', () => {
    expect(() =>
      renderOnPhone(<PollWidget post={poll({ background: 'not a colour' })} onVote={jest.fn()} udid="" />),
    ).not.toThrow();
  });

  // No timer is advanced before the check: a poll reports as it shows, without the second an image
  // post waits.
  it('reports one view with view_counted when it shows', async () => {
    renderOnPhone(<PollWidget post={poll(open)} onVote={jest.fn()} udid="" />);
    expect(reports).toEqual([['', true, 20, 8]]);
  });
});

describe('the category sheet', () => {
  // The first name gets the Following id and the others their place in the list, so 'Local news'
  // has id 1 and is found as `category-1`.
  function categories(names: string[]): CategoryModel[] {
    return names.map((name, i) =>
      Object.assign(new CategoryModel(), { id: i === 0 ? FOLLOWING_CATEGORY_ID : i, name }),
    );
  }

  // Five and six categories lie on either side of the step between the two opening heights.
  it.each([
    [6, 0.87],
    [5, 0.5],
  ])('opens at %p categories at %p of the screen', (count, initial) => {
    expect(sheetSizes(count).initial).toBe(initial);
  });

  it('says so before the categories have loaded', () => {
    render(<CategoryBottomSheet showAll close={jest.fn()} />);
    expect(screen.getByText('No categories available')).toBeTruthy();
  });

  // A category is selected here, so the clear icon is missing because of `showAll` and not for
  // want of a choice.
  it('leaves "Following" and the clear icon out for the filtered posts', () => {
    home.categories = categories(['Following', 'Local news']);
    render(<CategoryBottomSheet showAll={false} selectedCategoryId={1} close={jest.fn()} />);
    expect([screen.queryByText('Following'), screen.queryByTestId('category-clear')]).toEqual([null, null]);
  });

  it('closes with the tapped category', () => {
    home.categories = categories(['Following', 'Local news']);
    const close = jest.fn();
    render(<CategoryBottomSheet showAll close={close} />);
    fireEvent.press(screen.getByTestId('category-1'));
    expect(close).toHaveBeenCalledWith(home.categories[1]);
  });

  it('clears the choice and reloads the feed', () => {
    home.categories = categories(['Following', 'Local news']);
    home.selectedCategory = home.categories[0];
    // Stubbed so that the reload is counted without fetching.
    const fetch = jest.spyOn(home, 'fetchVideos').mockResolvedValue();
    const close = jest.fn();
    render(<CategoryBottomSheet showAll selectedCategoryId={FOLLOWING_CATEGORY_ID} close={close} />);
    fireEvent.press(screen.getByTestId('category-clear'));
    // Clearing does three things: it closes the sheet with no category, sets the controller's
    // choice to null and fetches the feed once.
    expect([close.mock.calls[0][0], home.selectedCategory, fetch.mock.calls.length]).toEqual([
      undefined,
      null,
      1,
    ]);
  });
});
