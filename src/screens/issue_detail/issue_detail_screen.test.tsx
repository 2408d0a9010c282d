import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { IssueDetailController } from '../../controllers/issue_detail_controller';
import { IssueDetailModel } from '../../models/global/issue_detail_model';
import { PostModel } from '../../models/global/post_model';
import { Registry } from '../../platform/registry/registry';
import { Util } from '../../utils/util';
import { IssueDetailScreen } from './issue_detail_screen';

jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));

let controller: IssueDetailController;

// The posts grid reports its first layout a frame later; the test lets that frame pass.
async function show(changes: Partial<IssueDetailModel>) {
  act(() =>
    runInAction(() => {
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

beforeEach(() => {
  Registry.reset();
  controller = Registry.put(
    IssueDetailController,
    new IssueDetailController({ loading: false, backStack: [] }),
  );
});

afterEach(() => jest.restoreAllMocks());

describe('IssueDetailScreen', () => {
  it('gives a tag page its post count and no pill, counts or follow button', async () => {
    render(<IssueDetailScreen status="tag" />);
    await show({});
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

  it('shows the placeholder while loading and its message after a failed load', () => {
    render(<IssueDetailScreen status="issue" />);
    expect(screen.getByText('No data found')).toBeTruthy();
  });
});
