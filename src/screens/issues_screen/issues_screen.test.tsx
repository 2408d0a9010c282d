/*
 * Checks issue cards in two places, the issues grid and the search results. One group fans out a
 * follow reply and expects the button to change; the other gives an issue a relative picture
 * address and expects the absolute one to be looked up and drawn. Each test empties its
 * controller's onInit, registers it, sets the data by hand and then renders, so the drawn cards
 * come from that data alone.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';

import { CommonController } from '../../controllers/common_controller';
import { DiscoverController } from '../../controllers/discover_controller';
import * as FanOut from '../../controllers/follow_fan_out';
import { QuietUserController } from '../../test_support/quiet_controllers';
import { SearchDataController } from '../../controllers/search_data_controller';
import { UserController } from '../../controllers/user_controller';
import { DiscoverGlobalIssueModel } from '../../models/global/discover_global_issue_model';
import { ApiHelper } from '../../helpers/api_helper';
import { GeneralResponseModel } from '../../models/global/general_response_model';
import { ProfileLabel } from '../../models/global/profile_label';
import { Registry } from '../../platform/registry/registry';
import { ScrollController } from '../../utils/scroll_controller';
import { SearchProfiles } from '../search/search_profiles';
import { renderOnPhone as render } from '../../test_support/phone_render';
import { IssuesScreen } from './issues_screen';

/**
 * Each issue starts with 4 followers, so a reply carrying 5 or 3 can be told apart from a card
 * that never changed.
 */
const issue = (id: number, followed: string) =>
  DiscoverGlobalIssueModel.fromJson({
    id,
    title: `Issue ${id}`,
    is_followed: followed,
    followers_count: '4',
  });

/**
 * The flag is the state after the request, "1" for followed and "0" for not, and the count is the
 * new total, not a difference.
 */
const followReply = (flag: string, count: string) =>
  GeneralResponseModel.fromJson({
    status: { success: true, code: 200, message: 'ok' },
    data: { is_followed: flag, followers_count: count },
  });

beforeEach(() => {
  // The reset comes first because it would also drop the UserController registered next.
  Registry.reset();
  Registry.put(UserController, new QuietUserController());
});

// A list reports its first layout a frame later; the tests let that frame pass.
const nextFrame = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** The search screen's issues tab, drawn from the controller as the search screen draws it. */
const SearchIssues = observer(function SearchIssues({ search }: { search: SearchDataController }) {
  // Both labels and revision are read inside the observer, so a change to either can redraw it.
  // Only the first label is used, so a test must put its issues there; with no labels the issues
  // are null.
  return (
    <SearchProfiles
      title="Issue"
      people={null}
      issues={search.labels?.[0]?.issuesData ?? null}
      scrollController={new ScrollController()}
      revision={search.revision}
    />
  );
});

describe('issue follow buttons follow a follow that succeeded', () => {
  it.each([
    ['followed with "1"', '0', '1', 'Followed', '5 followers'],
    ['unfollowed with "0"', '1', '0', 'Follow', '3 followers'],
  ])('the issues grid: %s', async (_name, before, flag, label, followers) => {
    // The second row runs the other way round: issue 3 starts followed with 4, the reply says "0"
    // with 3, and the button must return to "Follow".
    const discover = new DiscoverController();
    discover.onInit = () => undefined;
    Registry.put(DiscoverController, discover);
    act(() => {
      discover.issues = [issue(3, before), issue(4, '0')];
    });
    render(<IssuesScreen />);
    await nextFrame();
    // The reply names issue 3 only. Issue 4 is in the grid to show that its button is left alone.
    act(() => FanOut.updateIssuesFollowUnfollow(followReply(flag, flag === '1' ? '5' : '3'), 3));
    expect(screen.getByTestId('issue-follow-3')).toHaveTextContent(label);
    expect(screen.getByTestId('issue-card-3')).toHaveTextContent(new RegExp(followers));
    expect(screen.getByTestId('issue-follow-4')).toHaveTextContent('Follow');
  });

  it('the search results', async () => {
    const search = new SearchDataController();
    search.onInit = () => undefined;
    Registry.put(SearchDataController, search);
    // The issue goes through toJson and back, so the card is drawn from a parsed label, as it
    // would be from a reply.
    const label = ProfileLabel.fromJson({ name: 'Issues', issues_data: [issue(3, '0').toJson()] });
    act(() => {
      search.labels = [label];
      search.notify();
    });
    render(<SearchIssues search={search} />);
    await nextFrame();
    act(() => FanOut.updateIssuesFollowUnfollowInSearch(followReply('1', '5'), 3));
    expect(screen.getByTestId('issue-follow-3')).toHaveTextContent('Followed');
  });
});

/** Finds every picture it is asked about; remembers the addresses. */
class FoundPictures extends CommonController {
  asked: string[] = [];
  override isImageExits(url?: string | null): Promise<boolean> {
    // A missing address is recorded as an empty string rather than skipped, so it would still
    // break the exact comparison at the end of the test.
    this.asked.push(url ?? '');
    return Promise.resolve(true);
  }
}

describe('issue pictures the back end gives relative to itself', () => {
  // The host of the base URL set in the test, without its /api/v1 path, followed by the issue's
  // own /media/issues/3.jpg.
  const ABSOLUTE = 'https://api.civora.test/media/issues/3.jpg';

  afterEach(() => {
    // The override is a static field, so it would carry over into later tests if it were not
    // cleared.
    ApiHelper.baseUrlOverride = undefined;
  });

  it.each(['the issues grid', 'the search results'])('%s draw them from the back end', async (place) => {
    ApiHelper.baseUrlOverride = 'https://api.civora.test/api/v1';
    const pictures = new FoundPictures();
    // Registered before rendering, so that the cards' picture lookups reach this recorder.
    Registry.put(CommonController, pictures);
    const pictured = DiscoverGlobalIssueModel.fromJson({
      id: 3,
      title: 'Issue 3',
      image: '/media/issues/3.jpg',
    });
    if (place === 'the issues grid') {
      const discover = new DiscoverController();
      discover.onInit = () => undefined;
      Registry.put(DiscoverController, discover);
      act(() => {
        discover.issues = [pictured];
      });
      render(<IssuesScreen />);
    } else {
      const search = new SearchDataController();
      search.onInit = () => undefined;
      Registry.put(SearchDataController, search);
      act(() => {
        search.labels = [ProfileLabel.fromJson({ name: 'Issues', issues_data: [pictured.toJson()] })];
        search.notify();
      });
      render(<SearchIssues search={search} />);
    }
    // The lookup answers through a promise, so the picture appears after the first render.
    // Comparing the whole array also proves that exactly one image is drawn.
    await waitFor(() =>
      expect(screen.UNSAFE_getAllByType(Image).map((image) => image.props.source)).toEqual([
        { uri: ABSOLUTE },
      ]),
    );
    // One entry means that the relative form was never asked about and the lookup was not
    // repeated.
    expect(pictures.asked).toEqual([ABSOLUTE]);
  });
});
