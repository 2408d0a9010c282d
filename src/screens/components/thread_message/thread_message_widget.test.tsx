/*
 * Renders comment threads against a real CommentController in the Registry and checks both the
 * drawing and the calls that taps lead to. The signed-in user has id 7, the default comment
 * belongs to user 12 and the built replies to user 7, so one thread holds both foreign and own
 * messages. Calls to delete or react are replaced by spies where a test reaches them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { CommentController } from '../../../controllers/comment_controller';
import { UserController } from '../../../controllers/user_controller';
import { Comment } from '../../../models/global/comment';
import { UserGlobalModel } from '../../../models/global/user_global_model';
import type { JsonObject } from '../../../models/json_read';
import { Registry } from '../../../platform/registry/registry';
import { TextEditingController } from '../../../forms/text_editing_controller';
import { menuPlacement } from './thread_message_menu';
import { ThreadMessageWidget } from './thread_message_widget';

/**
 * Empties onInit, so whatever UserController does there stays out of these tests.
 */
class QuietUser extends UserController {
  override onInit(): void {}
}

/**
 * The given fields are spread last and so override the defaults, including with null.
 */
function comment(json: JsonObject): Comment {
  return Comment.fromJson({
    id: 1,
    post_id: 5,
    comment_text: 'Hello',
    user: { id: 12, name: 'Daniel' },
    ...json,
  });
}

/**
 * Ids start at 100 to stay clear of the parent's id 1, and the texts count from 1.
 */
function replies(count: number): JsonObject[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 100 + i,
    post_id: 5,
    parent_id: 1,
    comment_text: `reply ${i + 1}`,
    user: { id: 7, name: 'Maya' },
  }));
}

let controller: CommentController;

function show(json: JsonObject, options: { isPodcast?: boolean; input?: TextEditingController } = {}) {
  return render(
    <ThreadMessageWidget
      comment={comment(json)}
      isPodcast={options.isPodcast ?? false}
      textController={options.input ?? new TextEditingController()}
    />,
  );
}

// The widget looks its controllers up in the Registry, so they must be put there, after the reset,
// before anything is rendered.
beforeEach(() => {
  Registry.reset();
  controller = Registry.put(CommentController, new CommentController());
  const user = Registry.put(UserController, new QuietUser());
  user.setUser(UserGlobalModel.fromJson({ token: 't', user: { id: 7 } }));
});
afterEach(() => Registry.reset());

describe('ThreadMessageWidget', () => {
  // Three replies are the limit itself and need no toggle; five show three and offer the other
  // two.
  it.each([
    [3, 3, null],
    [5, 3, '2 replies'],
  ])('with %i replies shows %i and the toggle %s', (count, shown, toggle) => {
    show({ children: replies(count) });
    expect(screen.getAllByText(/^reply \d$/)).toHaveLength(shown);
    if (toggle === null) {
      expect(screen.queryByTestId('thread-1-toggle')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByText(toggle));
    expect(screen.getAllByText(/^reply \d$/)).toHaveLength(count);
    expect(screen.getByText('Hide')).toBeTruthy();
  });

  // A count of zero is not printed, which leaves the bare label.
  it.each([
    [0, '👍 '],
    [4, '👍 4'],
  ])('with %i likes reads "%s"', (likes, label) => {
    show({ likes_count: likes });
    expect(screen.getByTestId('thread-1-like')).toHaveTextContent(label, { exact: true });
  });

  // The top-level comment is by user 12 and gets no menu icon; reply 100 is by user 7 and does.
  it('offers Edit and Delete only on own comments; Edit fills the input', () => {
    const input = new TextEditingController();
    show({ children: replies(1) }, { input });
    expect(screen.queryByTestId('thread-1-more')).toBeNull();
    fireEvent.press(screen.getByTestId('thread-100-more'));
    fireEvent.press(screen.getByText('Edit'));
    expect([controller.editingCommentId, controller.editingText, input.text]).toEqual([
      100,
      'reply 1',
      'reply 1',
    ]);
  });

  it('draws the menu as a popup over the screen: a tap outside closes it, Delete deletes at once', () => {
    // The spy resolves at once in place of the real deletion; it is then expected with the comment
    // id 1 and the post id 5.
    const remove = jest.spyOn(controller, 'deleteComment').mockResolvedValue(undefined);
    show({ user: { id: 7, name: 'Maya' } });
    fireEvent.press(screen.getByTestId('thread-1-more'));
    expect(screen.UNSAFE_getByType(Modal).props.transparent).toBe(true);
    fireEvent.press(screen.getByTestId('thread-1-menu-outside'));
    expect(screen.queryByTestId('thread-1-menu')).toBeNull();
    expect(remove).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('thread-1-more'));
    fireEvent.press(screen.getByText('Delete'));
    expect(remove).toHaveBeenCalledWith(1, 5);
    expect(screen.queryByTestId('thread-1-menu')).toBeNull();
  });

  // The menu height of 112 is that of two items. In the last case the icon ends at 380 + 14 = 394,
  // beyond the width of 390, so the right offset of -4 is raised to 8.
  it.each([
    [
      'under the icon, right edges lined up',
      { x: 340, y: 200, width: 14, height: 14 },
      { top: 214, right: 36 },
    ],
    ['above the icon near the bottom', { x: 340, y: 800, width: 14, height: 14 }, { top: 688, right: 36 }],
    ['kept off the screen edge', { x: 380, y: 200, width: 14, height: 14 }, { top: 214, right: 8 }],
  ])('places the menu %s', (_, anchor, place) => {
    expect(menuPlacement(anchor, { width: 390, height: 844 }, 112)).toEqual(place);
  });

  // The flag has to travel down to the replies, hence the look at reply 100's chip too.
  it('shows no time, Reply or chips in a podcast thread, on replies alike', () => {
    show({ children: replies(2) }, { isPodcast: true });
    expect(screen.queryByText('Reply')).toBeNull();
    expect(screen.queryByTestId('thread-100-like')).toBeNull();
  });

  // Reply 100 has parent 1, so the answer is aimed at 1 while the name stays that of the reply's
  // author.
  it("answers a reply's top-level comment with the reply author's name", () => {
    show({ children: replies(1) });
    fireEvent.press(screen.getByTestId('thread-100-reply'));
    expect([controller.replyParentId, controller.replyToName]).toEqual([1, 'Maya']);
  });

  it('sends one reaction for two quick taps', async () => {
    let finish: () => void = () => undefined;
    // The promise stays open until the test calls finish, which keeps the reaction pending during
    // the second tap.
    const react = jest
      .spyOn(controller, 'reactToComment')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    show({ children: replies(1) });
    fireEvent.press(screen.getByTestId('thread-100-dislike'));
    fireEvent.press(screen.getByTestId('thread-100-dislike'));
    expect(react).toHaveBeenCalledTimes(1);
    expect(react).toHaveBeenCalledWith(100, 2, 1);
    // The async act lets the code after the awaited call run, so the chips are enabled again
    // before the third tap.
    await act(async () => finish());
    fireEvent.press(screen.getByTestId('thread-100-dislike'));
    expect(react).toHaveBeenCalledTimes(2);
  });

  it('shows markup in a comment as the text it is', () => {
    show({ comment_text: '<b>bold</b> & <script>x</script>' });
    expect(screen.getByTestId('thread-1-text')).toHaveTextContent('<b>bold</b> & <script>x</script>');
  });

  it('draws a comment without author or date', () => {
    show({ user: null, created_at: null });
    expect(screen.getByText('@user')).toBeTruthy();
    expect(screen.getByText('@')).toBeTruthy();
  });
});
