/*
 * Tests the profile screen, its menu and the follower list by rendering them against controllers
 * that the tests fill by hand. Before each test the registry and overlay are reset and new quiet
 * controllers are registered; helpers then set the signed-in user and the profile, and a test
 * presses elements by their test ID. Results are read from the rendered tree, from the overlay's
 * layers, or from calls recorded by spies and fakes. Only some tests render an overlay host, so in
 * the others an opened sheet exists as a layer but not on the screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { FlatList } from 'react-native';

import { CommonController } from '../../controllers/common_controller';
import { HomeController } from '../../controllers/home_controller';
import { FOLLOWING, ProfileDetailsController } from '../../controllers/profile_details_controller';
import {
  QuietHomeController,
  QuietProfileDetailsController,
  QuietUserController,
} from '../../test_support/quiet_controllers';
import { UserController } from '../../controllers/user_controller';
import { ApiHelper, DELETED_RESOURCE } from '../../helpers/api_helper';
import { FollowerFollowingModel } from '../../models/global/follower_following_model';
import { GeneralResponseModel } from '../../models/global/general_response_model';
import { ProfileDetailModel } from '../../models/global/profile_detail_model';
import type { JsonObject } from '../../models/json_read';
import { ReportType } from '../../helpers/enums';
import { fakeCalls } from '../../test_support/fake_log';
import { Nav } from '../../platform/navigation/navigation';
import { OverlayHost } from '../../platform/overlay/overlay_host';
import { FADE_MS, Overlay } from '../../platform/overlay/overlay_store';
import { Registry } from '../../platform/registry/registry';
import { resetFakeConnectivity, setFakeConnected } from '../../platform/connectivity/connectivity.fake';
import { ProfileDetailRepo } from '../../repositories/profile_detail_repo';
import { FollowerFollowingScreen } from '../follower_following_screen/follower_following_screen';
import { IndividualProfile } from './individual_profile';

/**
 * Stands in for the common controller: starting it does nothing, and a follow only records the id,
 * so tests can check who was followed without sending a request.
 */
class QuietCommon extends CommonController {
  follows: number[] = [];
  override onInit(): void {}
  override isImageExits(): Promise<boolean> {
    return Promise.resolve(false);
  }
  override async followUnfollowRequest(id: number) {
    this.follows.push(id);
    return null;
  }
}

let profiles: ProfileDetailsController;
let users: QuietUserController;
let common: QuietCommon;
let pushes: string[];

// The registry is emptied before the new controllers go in, and they must be in place before a
// test renders, since the screens work on these instances. Resetting the overlay makes layer
// counts start from 0.
beforeEach(() => {
  Registry.reset();
  Overlay.reset();
  common = new QuietCommon();
  Registry.put(CommonController, common);
  Registry.put(HomeController, new QuietHomeController());
  profiles = Registry.put(ProfileDetailsController, new QuietProfileDetailsController());
  users = Registry.put(UserController, new QuietUserController());
  pushes = [];
  // Records the route name and fulfils at once. The void drops the new array length that push
  // returns, so the mock resolves to undefined.
  jest.spyOn(Nav, 'push').mockImplementation(async (name) => void pushes.push(name));
});

/**
 * Null means a guest. Both fields change in one action, so observers never see an id without the
 * matching login flag.
 */
function signIn(id: number | null) {
  runInAction(() => {
    users.user.id = id;
    users.isLogin = id !== null;
  });
}

/**
 * The given fields are spread last and override the default id and name. The profile is set before
 * rendering, so the first pass already has it.
 */
function show(json: JsonObject) {
  runInAction(
    () => (profiles.otherUserProfile = ProfileDetailModel.fromJson({ id: 40, name: 'Priya', ...json })),
  );
  return render(<IndividualProfile isOwnProfile={false} />);
}

const sheets = () => Overlay.layers.filter((layer) => layer.kind === 'sheet').length;

const refused = (message: string) => GeneralResponseModel.fromJson({ status: { success: false, message } });

describe('IndividualProfile', () => {
  // The connection state, the base URL and the prototype spies are shared by the whole file, so a
  // test that left them changed would affect the next one.
  afterEach(() => {
    resetFakeConnectivity();
    ApiHelper.baseUrlOverride = undefined;
    jest.restoreAllMocks();
  });

  it('shows the placeholder while the profile loads, and the empty state when it does not exist', () => {
    render(<IndividualProfile isOwnProfile={false} />);
    screen.getByTestId('profile-shimmer');
    expect(screen.queryByText('No data found')).toBeNull();
    act(() => {
      runInAction(() => (profiles.otherUserProfileMissing = true));
    });
    screen.getByText('No data found');
    expect(screen.queryByTestId('profile-shimmer')).toBeNull();
  });

  // Each row holds a name, the first reply and the expected title. Undefined stands for no reply,
  // and 'offline' is a marker that picks another setup in the test. The patterns are anchored, so
  // a title with extra words fails.
  const failures: [string, GeneralResponseModel | undefined | 'offline', RegExp][] = [
    ['a profile that is not there', refused(DELETED_RESOURCE), /^No data found$/],
    ['a refused load', refused('Refused (500)'), /^Refused \(500\)$/],
    ['a load without a reply', undefined, /^An error occurred, please try again later$/],
    ['a load sent offline', 'offline', /^No internet connection$/],
  ];
  it.each(failures)(
    'shows %s as one state with a retry, naming the connection only offline',
    async (_, first, title) => {
      // This push never settles, so code that waits for the pushed route keeps waiting for the
      // whole test.
      jest.spyOn(Nav, 'push').mockImplementation(() => new Promise(() => undefined));
      // Taken before the spy replaces the method on the prototype, so that the offline case can
      // still run the real one.
      const real = ProfileDetailRepo.prototype.getProfileDetails;
      const load = jest.spyOn(ProfileDetailRepo.prototype, 'getProfileDetails');
      if (first === 'offline') {
        // Nothing leaves the device: the gate stops the request.
        ApiHelper.baseUrlOverride = 'http://127.0.0.1:9/api/v1/';
        setFakeConnected(false);
        // Only the first load goes through the real method, called with the repository as its
        // this. Later loads fall to the mocked reply set further down.
        load.mockImplementationOnce(function (this: ProfileDetailRepo, id: number) {
          return real.call(this, id);
        });
      } else load.mockResolvedValueOnce(first);
      render(<IndividualProfile isOwnProfile={false} />);
      act(() => void profiles.goToProfileDetails(40));
      await screen.findByText(title);
      expect(screen.queryByTestId('profile-shimmer')).toBeNull();
      // Counts each text that mentions a connection, not just the title, so a stray hint about the
      // network in the other cases fails the test.
      const connection = first === 'offline' ? 1 : 0;
      expect(screen.queryAllByText(/connection/i)).toHaveLength(connection);

      // Becomes the reply for the loads that follow, now that the one-time reply has been used by
      // the first.
      load.mockResolvedValue(
        GeneralResponseModel.fromJson({ status: { success: true }, data: { id: 40, name: 'Priya' } }),
      );
      // Offline, the state retries by itself when the connection comes back.
      if (first === 'offline') act(() => setFakeConnected(true));
      else fireEvent.press(screen.getByText('Refresh'));
      await waitFor(() => expect(screen.getByTestId('profile-name')).toHaveTextContent('Priya'));
    },
  );

  it('gives a guest the sign-in sheet for follow and the counts', () => {
    signIn(null);
    show({ followers_count: '5', followings_count: '3' });
    // Nothing closes a sheet between the presses, so three guarded buttons leave three sheet
    // layers.
    for (const id of ['profile-follow', 'profile-followers-count', 'profile-following-count']) {
      fireEvent.press(screen.getByTestId(id));
    }
    expect(sheets()).toBe(3);
    expect(common.follows).toEqual([]);
  });

  it('follows for a signed-in user and does nothing for a count of 0', () => {
    signIn(7);
    show({ followers_count: '0', followings_count: '2' });
    fireEvent.press(screen.getByTestId('profile-follow'));
    expect(common.follows).toEqual([40]);
    // The followers spy needs no stub because a count of 0 must not call it. The followings one is
    // stubbed, so the press for a count of 2 loads nothing.
    const followers = jest.spyOn(profiles, 'goToFollowersListing');
    const following = jest.spyOn(profiles, 'goToFollowingsListing').mockResolvedValue();
    fireEvent.press(screen.getByTestId('profile-followers-count'));
    fireEvent.press(screen.getByTestId('profile-following-count'));
    expect(followers).not.toHaveBeenCalled();
    expect(following).toHaveBeenCalledWith(40);
  });

  // Each word gets a capital and the rest goes to lower case, whatever the case of the input:
  // "POLITICIAN" becomes "Politician".
  it.each([
    [{ type: 'city council member' }, 'City Council Member'],
    [{ type: 'POLITICIAN' }, 'Politician'],
  ])('writes the type %p as %p', (json, chip) => {
    show(json);
    expect(screen.getByTestId('profile-status')).toHaveTextContent(chip);
  });

  it('shows no chip without a type, 0 for missing counts, and shortens followers only', () => {
    // Covers an empty type as well as null counts. The followers count arrives as a string, and
    // 5120 / 1000 gives the 5.12 before the K.
    show({ type: '', followers_count: '5120', posts_count: null, rating: null });
    expect(screen.queryByTestId('profile-status')).toBeNull();
    expect(screen.getByTestId('profile-followers-count-value')).toHaveTextContent('5.12K');
    expect(screen.getByTestId('profile-posts-count-value')).toHaveTextContent('0');
    expect(screen.getByTestId('profile-rating-value')).toHaveTextContent('0');
  });

  it('shows the own profile opened by route with settings, Edit Profile and the own tabs', () => {
    // Matches the default id of show, so the screen must recognise the own profile by id although
    // isOwnProfile is false.
    signIn(40);
    show({});
    screen.getByTestId('profile-settings');
    fireEvent.press(screen.getByTestId('profile-edit'));
    expect(pushes).toEqual(['/account_settings']);
    screen.getByTestId('profile-tab-Liked');
  });

  it('offers Unblock for a blocked profile, and a guest gets the sheet for it', () => {
    signIn(null);
    show({ you_blocked_user: true });
    fireEvent.press(screen.getByTestId('profile-menu-button'));
    // No overlay host is rendered here, so the menu layer is drawn by hand, with a close callback
    // that goes to the real overlay.
    const menu = Overlay.layers[0];
    render(<>{menu.render((result) => Overlay.closeLayer(menu.id, result))}</>);
    expect(screen.queryByTestId('profile-menu-Block Profile')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-menu-Unblock'));
    // The menu closed and the sign-in sheet opened in its place.
    expect(Overlay.layers.map((layer) => layer.kind)).toEqual(['sheet']);
    expect(Overlay.layers[0]).not.toBe(menu);
  });
});

describe('the profile menu', () => {
  it('reports the user, blocks after the confirmation, and shares the profile link', async () => {
    signIn(7);
    runInAction(() => (profiles.otherUserProfile = ProfileDetailModel.fromJson({ id: 40, name: 'Priya' })));
    // The host draws the opened layers in the same tree, so menu items and dialogs can be found
    // and pressed like the rest of the screen.
    render(
      <>
        <IndividualProfile isOwnProfile={false} />
        <OverlayHost />
      </>,
    );
    const block = jest.spyOn(Registry.find(HomeController), 'blockProfile').mockResolvedValue(true);
    const choose = (item: string) => {
      fireEvent.press(screen.getByTestId('profile-menu-button'));
      fireEvent.press(screen.getByTestId(`profile-menu-${item}`));
    };

    // A popup under its button, not a sheet from the bottom.
    fireEvent.press(screen.getByTestId('profile-menu-button'));
    expect(Overlay.layers.map((layer) => layer.kind)).toEqual(['dialog']);
    expect(screen.getByTestId('profile-menu')).toHaveStyle({ position: 'absolute', right: 8 });
    fireEvent.press(screen.getByLabelText('Close'));
    expect(Overlay.layers).toHaveLength(0);

    choose('Report User');
    expect(Nav.push).toHaveBeenLastCalledWith('/reportScreen', {
      id: 40,
      name: 'User',
      reportType: ReportType.user,
    });

    choose('Block Profile');
    screen.getByText('Are you sure you want to block this user');
    fireEvent.press(screen.getByTestId('confirmation-action'));
    // The blocked profile's id comes first, then the signed-in user's.
    expect(block).toHaveBeenCalledWith(40, 7);
    // The confirmation is still open after its action, so it is cancelled here before the menu is
    // opened again.
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByTestId('confirmation-dialog')).toBeNull();

    fireEvent.press(screen.getByTestId('profile-menu-button'));
    const share = screen.getByTestId('profile-menu-Share Profile');
    // The asynchronous act lets the promises started by the press settle before the recorded calls
    // are checked.
    await act(async () => fireEvent.press(share));
    const link = 'https://links.example.invalid/shareProfile?profileId=40';
    expect(fakeCalls).toEqual(
      expect.arrayContaining([`share.copyToClipboard ${link}`, `share.shareText ${link}`]),
    );
    // The "Copied" toast fades in; the fade ends before the test does.
    screen.getByText('Copied');
    // Waits in real time, a little past the fade, inside act so that the toast's last state
    // updates are flushed there.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, FADE_MS + 50)));
  });
});

describe('FollowerFollowingScreen', () => {
  const row = (json: JsonObject) => FollowerFollowingModel.fromJson(json);

  // Walks one screen through its states: no list yet shows loading, an empty array shows the empty
  // text, and no list with an error shows the failure.
  it('keeps its app bar while loading, when empty and after a failed load, which offers a retry', () => {
    runInAction(() => (profiles.followListType = FOLLOWING));
    const { rerender } = render(<FollowerFollowingScreen title={FOLLOWING} />);
    screen.getByTestId('follow-list-loading');
    screen.getByText(FOLLOWING);
    act(() => {
      runInAction(() => (profiles.followersFollowingList = []));
    });
    rerender(<FollowerFollowingScreen title={FOLLOWING} />);
    screen.getByText("You don't have any Following yet");
    screen.getByText(FOLLOWING);

    act(() =>
      runInAction(() => {
        // The list is null while loading too; only the error text tells a failed load apart.
        profiles.followersFollowingList = null;
        profiles.followListError = 'No connection';
      }),
    );
    rerender(<FollowerFollowingScreen title={FOLLOWING} />);
    screen.getByTestId('follow-list-error');
    screen.getByText('No connection');
    screen.getByText(FOLLOWING);
    expect(screen.queryByText("You don't have any Following yet")).toBeNull();
    screen.getByText('Refresh');
  });

  it('shows "@" for a row without a name and no button on the own row', () => {
    signIn(7);
    // Row 7 is the signed-in user and row 8 has no name, so one list covers both rules.
    runInAction(() => (profiles.followersFollowingList = [row({ id: 7, name: 'Me' }), row({ id: 8 })]));
    render(<FollowerFollowingScreen title="Followers" />);
    expect(screen.queryByTestId('follow-row-button-7')).toBeNull();
    screen.getByTestId('follow-row-button-8');
    screen.getByText('@');
    screen.getByText('Followers');
  });

  it('reloads page 1 of the list on a pull', async () => {
    runInAction(() => {
      profiles.followersFollowingList = [row({ id: 8, name: 'Ann' })];
      profiles.id = 40;
      profiles.followListType = 'Followers';
    });
    const load = jest.spyOn(profiles, 'getFollowersFollowList').mockResolvedValue();
    render(<FollowerFollowingScreen title="Followers" />);
    const list = screen.UNSAFE_getByType(FlatList);
    // Calls the refresh handler from the list's props directly, which takes the place of the pull
    // gesture. The id and list type expected below come from the controller, not from the screen's
    // title.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(load).toHaveBeenCalledWith(40, 'Followers');
  });

  it('reloads the own profile after a follow from a row', async () => {
    signIn(7);
    runInAction(() => (profiles.followersFollowingList = [row({ id: 8, name: 'Ann' })]));
    const reload = jest.spyOn(profiles, 'getUserDetail').mockResolvedValue();
    render(<FollowerFollowingScreen title="Followers" />);
    await act(async () => fireEvent.press(screen.getByTestId('follow-row-button-8')));
    expect(common.follows).toEqual([8]);
    // The reload is for the signed-in user, 7, not for the followed row, 8.
    expect(reload).toHaveBeenCalledWith(7, { isAfterFollow: true, isFirstCall: true });
  });
});
