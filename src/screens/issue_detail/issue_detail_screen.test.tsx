/*
 * Checks the issue and tag page against a real IssueDetailController held in the Registry. The
 * drawing tests render the screen and then put a detail into the controller through show, while
 * the loading tests stub the repository's getProfileDetails and start a load with
 * goToProfileDetails. Hooks give each test a new controller and undo the connectivity fake, the
 * address override and the spies.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { IssueDetailController } from '../../controllers/issue_detail_controller';
import { ApiHelper, DELETED_RESOURCE } from '../../helpers/api_helper';
import { GeneralResponseModel } from '../../models/global/general_response_model';
import { IssueDetailModel } from '../../models/global/issue_detail_model';
import { PostModel } from '../../models/global/post_model';
import { resetFakeConnectivity, setFakeConnected } from '../../platform/connectivity/connectivity.fake';
import { Nav } from '../../platform/navigation/navigation';
import { Registry } from '../../platform/registry/registry';
import { IssueDetailRepository } from '../../repositories/issue_detail_repository';
import { Util } from '../../utils/util';
import { IssueDetailScreen } from './issue_detail_screen';

// Fixes the insets at zero so the screen needs no provider around it; the rest of the module stays
// real. Jest's Babel plugin moves this call above the imports, so the screen picks up the
// replacement.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));

/**
 * The same instance the screen finds in the Registry, so changing it here changes what is drawn.
 */
let controller: IssueDetailController;

// The posts grid reports its first layout a frame later; the test lets that frame pass.
async function show(changes: Partial<IssueDetailModel>) {
  // The action groups the new detail and the notification into one MobX update, and act applies
  // the redraw before the test goes on.
  act(() =>
    runInAction(() => {
      // The base goes through fromJson with wire names such as followers_count, but the changes
      // are assigned afterwards under the model's own names, such as isFollowed. They are not
      // parsed, so posts must already be PostModel objects.
      controller.issueDetail = Object.assign(
        IssueDetailModel.fromJson({
          id: 3,
          title: 'transit',
          post_count: 1500,
          followers_count: '12',
          posts: [],
        }),
        changes,
      );
      controller.notify();
    }),
  );
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

// Starting idle with no detail puts the screen in its not-found state until a test supplies a
// detail or starts a load.
beforeEach(() => {
  Registry.reset();
  controller = Registry.put(
    IssueDetailController,
    new IssueDetailController({ loading: false, backStack: [] }),
  );
});

// Connectivity and the base address are shared by all tests here, so the offline case would
// otherwise affect the ones after it.
afterEach(() => {
  resetFakeConnectivity();
  ApiHelper.baseUrlOverride = undefined;
  jest.restoreAllMocks();
});

const refused = (message: string) => GeneralResponseModel.fromJson({ status: { success: false, message } });
const detail = (title: string) =>
  GeneralResponseModel.fromJson({ status: { success: true }, data: { id: 3, title, posts: [] } });

/**
 * Hands out a promise together with its resolver, so a test can hold a reply back and look at the
 * loading state.
 */
function deferred<T>() {
  // The promise constructor runs its callback at once, so resolve is set before the function
  // returns; the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('IssueDetailScreen', () => {
  it('gives a tag page its post count and no pill, counts or follow button', async () => {
    render(<IssueDetailScreen status="tag" />);
    await show({});
    // The post count of 1500 from show is shortened to two decimals.
    expect(screen.getByTestId('tag-post-count')).toHaveTextContent('1.50K Posts');
    expect(screen.queryByText('Issue')).toBeNull();
    expect(screen.queryByTestId('issue-follow')).toBeNull();
    expect(screen.getByText('No Posts to Show')).toBeTruthy();
  });

  it('draws a poll post as its poll card with the question, not a picture', async () => {
    render(<IssueDetailScreen status="tag" />);
    await show({
      posts: [
        PostModel.fromJson({
          id: 8,
          pole_question: { id: 1, question: 'Bus lanes on Main St?' },
          post_media: [],
        }),
      ],
    });
    expect(screen.getByTestId('issue-post-8')).toHaveTextContent('Bus lanes on Main St?');
    expect(screen.queryByTestId('placeholder-picture')).toBeNull();
  });

  it('gives an issue page its pill, counts and follow button', async () => {
    render(<IssueDetailScreen status="issue" />);
    await show({ isFollowed: true });
    expect(screen.getByText('Issue')).toBeTruthy();
    expect(screen.getByTestId('issue-followers')).toHaveTextContent('12');
    expect(screen.getByTestId('issue-follow')).toHaveTextContent('Followed');
  });

  // The last value is the expected number of viewer calls. The tap needs an address containing
  // "http", so the first two rows expect 0.
  it.each([
    ['an empty picture', '', 0],
    ['a picture without "http"', '/media/a.jpg', 0],
    ['a network picture', 'https://cdn.test/a.jpg', 1],
  ])('opens the viewer for %s: %i times', async (_, image, times) => {
    const viewer = jest.spyOn(Util, 'userImage').mockImplementation(() => undefined);
    render(<IssueDetailScreen status="issue" />);
    await show({ profileImage: image });
    fireEvent.press(screen.getByTestId('issue-avatar'));
    expect(viewer).toHaveBeenCalledTimes(times);
  });

  it('shows the placeholder alone while loading, and no placeholder with nothing to load', async () => {
    // A push that never settles keeps navigation out of the test, which renders the screen itself.
    jest.spyOn(Nav, 'push').mockImplementation(() => new Promise(() => undefined));
    const reply = deferred<GeneralResponseModel | undefined>();
    jest.spyOn(IssueDetailRepository.prototype, 'getProfileDetails').mockReturnValue(reply.promise);
    render(<IssueDetailScreen status="issue" />);
    expect(screen.queryByTestId('profile-shimmer')).toBeNull();
    // getByTestId throws when nothing matches, so the bare call is already a check.
    screen.getByTestId('issue-page-not-found');

    // The load is not awaited, because its reply is held back and waiting here would not end.
    act(() => void controller.goToProfileDetails(3));
    screen.getByTestId('profile-shimmer');
    expect(screen.queryByText('No data found')).toBeNull();
    await act(async () => reply.resolve(detail('transit')));
    await screen.findByTestId('issue-title');
  });

  // Each row holds a name, the first outcome and the exact message. The text 'offline' is a marker
  // rather than a reply, and undefined stands for a call that came back with nothing.
  const failures: [string, GeneralResponseModel | undefined | 'offline', RegExp][] = [
    ['an issue that is not there', refused(DELETED_RESOURCE), /^No data found$/],
    ['a refused load', refused('Refused (500)'), /^Refused \(500\)$/],
    ['a load without a reply', undefined, /^An error occurred, please try again later$/],
    ['a load sent offline', 'offline', /^No internet connection$/],
  ];
  it.each(failures)(
    'shows %s as one state with a retry, naming the connection only offline',
    async (_, first, title) => {
      jest.spyOn(Nav, 'push').mockImplementation(() => new Promise(() => undefined));
      // Taken before the spy replaces the method; afterwards the same expression would give the
      // spy.
      const real = IssueDetailRepository.prototype.getProfileDetails;
      const load = jest.spyOn(IssueDetailRepository.prototype, 'getProfileDetails');
      if (first === 'offline') {
        // Nothing leaves the device: the gate stops the request.
        ApiHelper.baseUrlOverride = 'http://127.0.0.1:9/api/v1/';
        setFakeConnected(false);
        // Lets the first call run the real method so the connectivity check is exercised. It is a
        // plain function because an arrow function would not receive the repository as this.
        load.mockImplementationOnce(function (this: IssueDetailRepository, id, query) {
          return real.call(this, id, query);
        });
      } else load.mockResolvedValueOnce(first);
      render(<IssueDetailScreen status="issue" />);
      act(() => void controller.goToProfileDetails(3));
      await screen.findByText(title);
      expect(screen.queryByTestId('profile-shimmer')).toBeNull();
      expect(screen.queryAllByText(/connection/i)).toHaveLength(first === 'offline' ? 1 : 0);

      // Set after the first failure is on screen, so the retry gets a good reply.
      load.mockResolvedValue(detail('transit'));
      // Offline, the state retries by itself when the connection comes back.
      if (first === 'offline') act(() => setFakeConnected(true));
      else fireEvent.press(screen.getByText('Refresh'));
      await waitFor(() => expect(screen.getByTestId('issue-title')).toHaveTextContent('transit'));
    },
  );
});
