/*
 * Checks the coin balance and history screen, the package list, the payment screen and the boost
 * dialog against replies each test sets itself. The balance tests fill the module-level `details`
 * and `history` functions, put a TestCoins controller in the Registry and only then render, so
 * that the screen works with that controller. The account tests also register a UserController and
 * follow one total between the replies, the signed-in user, the profile and the drawn text. The
 * last block records the props of a mocked video player to tell a video preview from a picture.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { GeneralResponseModel } from '../../models/global/general_response_model';
import { CoinPackage } from '../../models/global/coin_package';
import { Overlay } from '../../platform/overlay/overlay_store';
import { Registry } from '../../platform/registry/registry';
import { CoinsConversionRepo } from '../../repositories/coins_conversion_repo';
import { BoostVideoDialog } from '../boosting/boost_video_dialog';
import { openBoostDialog } from '../components/boost_widget';
import { PostModel } from '../../models/global/post_model';
import { OverlayHost } from '../../platform/overlay/overlay_host';
import { PaymentScreen } from '../payment/payment_screen';
import { UNKNOWN_BALANCE } from '../components/balance_text';
import { RedeemVexaCoinsScreen } from '../withdraw_redeem_coins/redeem_vexa_coins_screen';
import { BoostController } from '../../controllers/boost_controller';
import { BuyCoinsController, PACKAGES_DELAY_MS } from '../../controllers/buy_coins_controller';
import { PaymentController } from '../../controllers/payment_controller';
import { RedeemVexaCoinsController } from '../../controllers/redeem_vexa_coins_controller';
import { writeSignedInPoints } from '../../controllers/coin_balance';
import { UserController } from '../../controllers/user_controller';
import { ProfileDetailsController } from '../../controllers/profile_details_controller';
import { ProfileDetailRepo } from '../../repositories/profile_detail_repo';
import { QuietProfileDetailsController } from '../../test_support/quiet_controllers';
import { PerUserData } from '../../helpers/per_user_data';
import { UserGlobalModel } from '../../models/global/user_global_model';
import { freshRegistryAndOverlay, okEnvelope as ok } from '../../test_support/controller_setup';
import { untilDrawn } from '../../test_support/until_drawn';

/**
 * Props of each render of the mocked player, oldest first. The array outlives a single test, so a
 * test that expects it to be empty has to clear it first.
 */
const previews: { udid: string; url: string }[] = [];
// The replacement player draws nothing and only records its props, so no real playback is needed
// to see which url would play.
jest.mock('../components/home/video_app', () => ({
  VideoApp: (props: { udid: string; url: string }) => {
    previews.push(props);
    return null;
  },
}));

/**
 * Every fetch of TestCoins ends in one of these two. A test may assign them again halfway through,
 * and the next fetch gets the new reply.
 */
let details: () => Promise<GeneralResponseModel>;
let history: () => Promise<GeneralResponseModel>;

class TestCoins extends RedeemVexaCoinsController {
  /**
   * The arrow functions look up `details` and `history` at the time of each call. Assigning
   * `details` itself here would tie the repository to the reply that was set when it was built.
   */
  protected override repository(): CoinsConversionRepo {
    const repository = new CoinsConversionRepo();
    repository.fetchUserCoinDetails = () => details();
    repository.fetchWithdrawHistory = () => history();
    return repository;
  }
}

freshRegistryAndOverlay();

describe('balance and history', () => {
  it('shows the balance and rows, dating only the rows with a time', async () => {
    details = () => Promise.resolve(ok({ balance: 2500 }));
    history = () =>
      Promise.resolve(
        ok({
          cointransactions: [
            { coin_count: 1500, created_at: '2026-03-04T18:35:00.000000Z' },
            { coin_count: 999, operation: 'Tip sent' },
          ],
        }),
      );
    Registry.put(RedeemVexaCoinsController, new TestCoins());
    render(<RedeemVexaCoinsScreen />);
    await untilDrawn(() => expect(screen.getByTestId('zelmo-balance')).toHaveTextContent('2500'));
    const rows = screen.getAllByTestId('coin-history-row');
    // The drawn time is 5 hours 30 minutes ahead of the UTC one: 18:35 on 4 March becomes 12:05 AM
    // on 5 March, so the day changes as well. The count is grouped in the label (1,500) but not in
    // the signed amount (+1500).
    expect(rows[0]).toHaveTextContent('1,500 Zelmos05 Mar, 2026 at 12:05 AM+1500');
    // Without `created_at` nothing is drawn between the label and the amount, and the operation
    // stands where the first row says "Zelmos".
    expect(rows[1]).toHaveTextContent('999 Tip sent+999');
  });

  it('draws no balance without one, and shows the failure with Refresh, not "No History found", after a failed load', async () => {
    // The two fetches go wrong in different ways: this one succeeds but carries no balance, while
    // the history is rejected.
    details = () => Promise.resolve(ok({}));
    history = () => Promise.reject(new Error('no reply'));
    Registry.put(RedeemVexaCoinsController, new TestCoins());
    render(<RedeemVexaCoinsScreen />);
    // A balance no reply gave is not known: never drawn as a 0 the user might believe.
    await untilDrawn(() => expect(screen.getByTestId('zelmo-balance')).toHaveTextContent(UNKNOWN_BALANCE));
    // A failed load must not pass for an empty history, which would tell the user that there were
    // no transactions.
    expect(screen.queryByText('No History found')).toBeNull();
    expect(screen.getByTestId('coin-history-error')).toHaveTextContent(/An error occurred.*Refresh/);
    // A rejected fetch has to take the loading box down too, or it would stay over the error and
    // its Refresh.
    expect(Overlay.loading).toBeNull();
  });
});

describe('a balance that did not load', () => {
  it('loads with the history when its retry runs', async () => {
    details = () => Promise.reject(new Error('no reply'));
    history = () => Promise.reject(new Error('no reply'));
    Registry.put(RedeemVexaCoinsController, new TestCoins());
    render(<RedeemVexaCoinsScreen />);
    await screen.findByTestId('coin-history-error');
    expect(screen.getByTestId('zelmo-balance')).toHaveTextContent(UNKNOWN_BALANCE);

    // Both replies are swapped only after the failure is on screen, so the values checked below
    // can come from nothing but the retry.
    details = () => Promise.resolve(ok({ balance: 340 }));
    history = () => Promise.resolve(ok({ cointransactions: [{ coin_count: 5 }] }));
    // The button belongs to the history's error, yet one press has to fetch the balance as well:
    // nothing else in this test asks for it again.
    fireEvent.press(screen.getByText('Refresh'));
    await screen.findByTestId('coin-history');
    await waitFor(() => expect(screen.getByTestId('zelmo-balance')).toHaveTextContent('340'));
  });
});

describe('spends and earnings', () => {
  it('draws what the signed-in user sent as a spend, with a minus, and the rest as an earning', async () => {
    const users = new UserController();
    // Replaced before the controller is put in the Registry, so that its own start-up work does
    // not run in the test.
    users.onInit = () => undefined;
    Registry.put(UserController, users);
    users.setUser(UserGlobalModel.fromJson({ token: 't7', user: { id: 7, points: 340 } }));
    details = () => Promise.resolve(ok({ balance: 340 }));
    // The sender ids are strings while the user's id is the number 7, so the comparison has to
    // bridge the two types. The last row names no sender at all and must count as an earning.
    history = () =>
      Promise.resolve(
        ok({
          cointransactions: [
            { coin_count: 5, operation: 'Tip sent', sent_user_id: '7', received_user_id: '88' },
            { coin_count: 50, operation: 'Boost', sent_user_id: '7' },
            { coin_count: 25, operation: 'Tip received', sent_user_id: '88', received_user_id: '7' },
            { coin_count: 1500, operation: 'Welcome bonus' },
          ],
        }),
      );
    Registry.put(RedeemVexaCoinsController, new TestCoins());
    render(<RedeemVexaCoinsScreen />);
    await untilDrawn(() => expect(screen.getAllByTestId('coin-history-row')).toHaveLength(4));
    const rows = screen.getAllByTestId('coin-history-row');
    expect(rows).toHaveLength(4);
    expect(rows[0]).toHaveTextContent(/\u22125$/);
    expect(rows[1]).toHaveTextContent(/\u221250$/);
    expect(rows[2]).toHaveTextContent(/\+25$/);
    expect(rows[3]).toHaveTextContent(/\+1500$/);
    // The four rows split evenly, two sent by the user and two not, so a row drawn with the wrong
    // chip upsets both counts.
    expect(screen.getAllByTestId('coin-spend-chip')).toHaveLength(2);
    expect(screen.getAllByTestId('coin-earn-chip')).toHaveLength(2);
  });
});

describe('the balance across accounts', () => {
  // The profile test spies on the prototype of ProfileDetailRepo, which all its instances share,
  // so the spies have to be undone before another test runs.
  afterEach(() => jest.restoreAllMocks());

  function signIn(users: UserController, id: number, points: number): void {
    // The session start's order: the last account's data goes, the new user, then the flag.
    PerUserData.clear();
    users.setUser(UserGlobalModel.fromJson({ token: `t${id}`, user: { id, points } }));
    users.changeIsLogin(true);
  }

  it('an open balance screen shows the next account after a sign-out and a sign-in', async () => {
    const users = new UserController();
    users.onInit = () => undefined;
    Registry.put(UserController, users);
    signIn(users, 7, 340);
    const rows: Record<number, number> = { 7: 1500, 8: 60 };
    // Read at each fetch, so the reply follows whoever is signed in at that moment: balance 340
    // and a row of 1500 for user 7, then 75 and 60 for user 8.
    const id = () => users.user.id ?? 0;
    details = () => Promise.resolve(ok({ balance: id() === 7 ? 340 : 75 }));
    history = () =>
      Promise.resolve(ok({ cointransactions: [{ coin_count: rows[id()], operation: 'Claim' }] }));
    Registry.put(RedeemVexaCoinsController, new TestCoins());
    render(<RedeemVexaCoinsScreen />);
    await untilDrawn(() => expect(screen.getByTestId('zelmo-balance')).toHaveTextContent('340'));

    // The screen stays mounted through the whole switch, so it has to react to the new account by
    // itself; no fresh mount loads the data for it.
    act(() => {
      users.changeIsLogin(false);
      PerUserData.clear();
      signIn(users, 8, 75);
    });
    await untilDrawn(() => expect(screen.getByTestId('zelmo-balance')).toHaveTextContent('75'));
    // The history has to change along with the balance: a row still ending in +1500 would belong
    // to user 7.
    expect(screen.getByTestId('coin-history-row')).toHaveTextContent(/\+60$/);
  });

  it('a new total written by a claim, a tip or a boost is the total every balance shows', async () => {
    const users = new UserController();
    users.onInit = () => undefined;
    Registry.put(UserController, users);
    signIn(users, 7, 340);
    details = () => Promise.resolve(ok({ balance: 340 }));
    history = () => Promise.resolve(ok({ cointransactions: [] }));
    Registry.put(RedeemVexaCoinsController, new TestCoins());
    render(<RedeemVexaCoinsScreen />);
    await untilDrawn(() => expect(screen.getByTestId('zelmo-balance')).toHaveTextContent('340'));
    // No wait follows, so the new total must reach the screen within this `act`. The balance reply
    // still says 340, which means 360 can only come from this write.
    act(() => writeSignedInPoints(360));
    expect(screen.getByTestId('zelmo-balance')).toHaveTextContent('360');
    expect(users.user.points).toBe(360);
  });

  // Each case gives the fields added to the reloaded profile and the total expected afterwards.
  // The user signs in with 340 and the balance reply raises that to 2500; a missing or null
  // `points` leaves 2500, while 2400 replaces it.
  it.each([
    ['without "points"', {}, '2500'],
    ['with "points" null', { points: null }, '2500'],
    ['with its own "points"', { points: 2400 }, '2400'],
  ])('an own-profile reload %s keeps the balance unless it tells one', async (_, extra, shown) => {
    const users = new UserController();
    users.onInit = () => undefined;
    Registry.put(UserController, users);
    signIn(users, 7, 340);
    const profiles = Registry.put(ProfileDetailsController, new QuietProfileDetailsController());
    // The mock reads this variable when it is called, so assigning it again below changes what the
    // reload receives.
    let profileReply: object = { id: 7, name: 'Maya', points: 340 };
    jest
      .spyOn(ProfileDetailRepo.prototype, 'getProfileDetails')
      .mockImplementation(() => Promise.resolve(ok(profileReply)));
    jest.spyOn(ProfileDetailRepo.prototype, 'getLikedPost').mockResolvedValue(ok([]));
    details = () => Promise.resolve(ok({ balance: 2500 }));
    history = () => Promise.resolve(ok({ cointransactions: [] }));
    Registry.put(RedeemVexaCoinsController, new TestCoins());
    render(<RedeemVexaCoinsScreen />);
    await untilDrawn(() => expect(screen.getByTestId('zelmo-balance')).toHaveTextContent('2500'));

    // The reload after a follow or an upload.
    profileReply = { id: 7, name: 'Maya', ...extra };
    await act(() => profiles.getUserDetail(7, { isAfterFollow: true, isFirstCall: true }));
    // The screen, the user and the profile each hold the total, and all three are compared, since
    // updating just one of them would leave the app showing different balances.
    expect(screen.getByTestId('zelmo-balance')).toHaveTextContent(shown);
    expect(users.user.points).toBe(Number(shown));
    expect(profiles.profile?.points).toBe(Number(shown));
  });
});

describe('packages and payment', () => {
  it('shows the packages after 500 ms', () => {
    // Fake timers have to be in place before the controller is created and registered, or its
    // delay would run on the real clock and advancing the time would not end it.
    jest.useFakeTimers();
    try {
      const buy = Registry.put(BuyCoinsController, new BuyCoinsController());
      expect(buy.isLoading).toBe(true);
      jest.advanceTimersByTime(PACKAGES_DELAY_MS);
      expect(buy.isLoading).toBe(false);
      expect(buy.coinPackages.map((entry) => entry.id)).toEqual(['1', '2', '3', '4', '5', '6']);
    } finally {
      // Runs even when an expectation above fails; otherwise the later tests, which wait on real
      // time, would inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('without a package says so; "Confirm" only shows that payment is disabled', () => {
    // Any argument that is not a CoinPackage must lead to the message instead of an amount, so a
    // plain string serves here.
    Registry.put(PaymentController, new PaymentController('not a package'));
    const { unmount } = render(<PaymentScreen />);
    expect(screen.getByText('No package selected')).toBeTruthy();
    unmount();
    // Drops the controller without a package, so the second render works with the one put next.
    Registry.reset();
    // Index 3 is the fourth built-in package, whose amount the screen draws as 1M.
    Registry.put(PaymentController, new PaymentController(CoinPackage.builtInPackages()[3]));
    render(<PaymentScreen />);
    expect(screen.getByTestId('payment-amount')).toHaveTextContent('1M');
    fireEvent.press(screen.getByTestId('payment-confirm'));
    fireEvent.press(screen.getByTestId('payment-confirm'));
    // Pressing twice must still leave a message up; the check asks for at least one snack bar, not
    // for an exact number.
    expect(Overlay.snackBars.length).toBeGreaterThan(0);
  });
});

describe('boost dialog', () => {
  /** The dialog for post 5 on its second package, with the shown media and views. */
  const renderBoostDialog = (
    media: Pick<ComponentProps<typeof BoostVideoDialog>, 'thumbnailUrl' | 'videoUrl' | 'isVideo' | 'views'>,
  ) =>
    render(
      <BoostVideoDialog
        {...media}
        postId={5}
        initialIndex={1}
        onPackageSelected={() => undefined}
        onBoosted={() => undefined}
        close={() => undefined}
      />,
    );

  it('has its own controller while open and removes it when it closes', async () => {
    // Taken before the dialog is rendered, to show that the controller comes with the dialog and
    // was not there already.
    const before = Registry.isRegistered(BoostController);
    const { unmount } = renderBoostDialog({ thumbnailUrl: '', videoUrl: '', isVideo: false, views: 12 });
    await untilDrawn(() => screen.getByText('12 views', { exact: false }));
    expect(before).toBe(false);
    expect(screen.getByText('12 views', { exact: false })).toBeTruthy();
    // Written out in full, so it has to match the tag under which the dialog registers its
    // controller; a change there has to be repeated here.
    const tag = 'boost-dialog-1';
    expect(Registry.isRegistered(BoostController, tag)).toBe(true);
    unmount();
    expect(Registry.isRegistered(BoostController, tag)).toBe(false);
  });

  it('previews a video without sending watch reports', async () => {
    renderBoostDialog({
      thumbnailUrl: 'https://example.com/t.jpg',
      videoUrl: 'https://example.com/v.mp4',
      views: 0,
    });
    // `isVideo` is left out here and the player is still expected. Only the latest render counts,
    // and the empty `udid` is the sign that no device is named for a watch report.
    await untilDrawn(() =>
      expect(previews.at(-1)).toMatchObject({ url: 'https://example.com/v.mp4', udid: '' }),
    );
  });

  // Each case gives the media type, the thumbnail and the picture expected. A null and an empty
  // thumbnail both fall back to the media path `p.jpg`; a real thumbnail wins over it.
  it.each([
    ['an image post without a thumbnail', 'image', null, 'https://example.com/p.jpg'],
    ['an image post with a thumbnail', 'image', 'https://example.com/t.jpg', 'https://example.com/t.jpg'],
    ['a photo post without a thumbnail', 'photo', '', 'https://example.com/p.jpg'],
  ])('previews %s by its picture', async (_, type, thumbnail, shown) => {
    const post = PostModel.fromJson({
      id: 5,
      views: '40',
      post_media: [
        {
          id: 1,
          mediaable_type: 'post',
          mediaable_id: 5,
          media_type: type,
          media_path: 'https://example.com/p.jpg',
          thumbnail,
        },
      ],
    });
    // Drops the renders recorded by the video test above, which would otherwise make the last
    // check fail.
    previews.splice(0);
    // The dialog is opened through the overlay rather than rendered directly, so the host has to
    // be mounted to draw it.
    render(<OverlayHost />);
    act(() => openBoostDialog(post));
    await untilDrawn(() =>
      expect(screen.getByTestId('boost-preview-image').props.source).toEqual({ uri: shown }),
    );
    // A picture post must not mount the player at all, not even for a first render before the
    // image appears.
    expect(previews).toEqual([]);
  });
});
