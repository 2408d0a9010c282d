/*
 * Drives CommentsScreen with a real CommentController and a HomeController that holds a video
 * post, id 1, and a podcast post, id 2. Most tests set the thread straight on the controller
 * through `open` and spy on its send methods, so nothing is loaded or posted. The last block swaps
 * in a repository with 200 comments and lets loading and posting run through it. It counts the
 * recorded row renders to prove that a post redraws only what changed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { writeFileSync } from 'node:fs';

import { CommentController } from '../../controllers/comment_controller';
import { HomeController } from '../../controllers/home_controller';
import { Comment } from '../../models/global/comment';
import postFixture from '../../models/global/fixtures/post.json';
import { PostModel } from '../../models/global/post_model';
import type { JsonObject } from '../../models/json_read';
import { Overlay } from '../../platform/overlay/overlay_store';
import { Registry } from '../../platform/registry/registry';
import { GeneralResponseModel } from '../../models/global/general_response_model';
import { CommentRepository } from '../../repositories/comment_repository';
import { CommentsScreen } from './comments_screen';
import { renderOnPhone } from '../../test_support/phone_render';

// Each top-level thread row is wrapped in a Profiler, so a test can count which rows redraw.
const rowRenders: string[] = [];
// Jest runs this before the imports, so the screen's `memo` wraps the replacement below. The
// Profiler therefore sits inside the memo and stays silent for a row whose props are judged equal.
jest.mock('../components/thread_message/thread_message_widget', () => {
  // The rest of the module is kept as it is, because the screen also takes `sameThreadRow` and
  // `threadSignature` from it.
  const actual = jest.requireActual('../components/thread_message/thread_message_widget');
  const { Profiler, createElement } = jest.requireActual('react');
  return {
    ...actual,
    ThreadMessageWidget: (props: { comment: { id: number } }) =>
      createElement(
        Profiler,
        { id: String(props.comment.id), onRender: (id: string) => rowRenders.push(id) },
        createElement(actual.ThreadMessageWidget, props),
      ),
  };
});

/**
 * Does no start-up work, so the home list holds exactly the posts that `beforeEach` assigns.
 */
class QuietHome extends HomeController {
  override onInit(): void {}
}

let controller: CommentController;
let home: QuietHome;

function show() {
  return renderOnPhone(<CommentsScreen />);
}

/**
 * Both fields change in one action, so the screen never draws the new post with the old thread.
 * Null comments stand for a thread still loading, an empty array for one without comments.
 */
function open(postId: number, comments: Comment[] | null) {
  act(() =>
    runInAction(() => {
      controller.postId = postId;
      controller.comments = comments;
    }),
  );
}

beforeEach(() => {
  Registry.reset();
  Overlay.reset();
  home = Registry.put(HomeController, new QuietHome());
  home.posts = [
    PostModel.fromJson({ ...(postFixture as JsonObject), id: 1, type: 'video' }),
    PostModel.fromJson({ ...(postFixture as JsonObject), id: 2, type: 'podcast', likes_count: '7' }),
  ];
  controller = Registry.put(CommentController, new CommentController());
});
afterEach(() => Registry.reset());

const thread = [
  Comment.fromJson({ id: 11, post_id: 1, comment_text: 'First!', user: { id: 12, name: 'Daniel' } }),
];

describe('CommentsScreen', () => {
  it('shows 5 placeholder rows while loading, then the empty text', () => {
    open(1, null);
    show();
    expect(screen.getAllByTestId('list-view-shimmer-row')).toHaveLength(5);
    act(() =>
      runInAction(() => {
        controller.comments = [];
      }),
    );
    expect(screen.getByText('Be the first to comment on this post ')).toBeTruthy();
  });

  it('shows the reaction pills for a podcast post only', () => {
    open(1, thread);
    show();
    expect(screen.queryByTestId('podcast-pills')).toBeNull();
    // Moves the mounted screen on to the podcast post. The pill's 7 comes from the string
    // `likes_count` given in `beforeEach`.
    open(2, thread);
    expect(screen.getByTestId('podcast-like')).toHaveTextContent('7');
  });

  it.each([
    [true, false, ''],
    [false, true, 'Thanks'],
  ])(
    'after a reply the back end took (%s) the banner stays: %s, the input holds %j',
    async (ok, banner, input) => {
      open(1, thread);
      const post = jest.spyOn(controller, 'postComment').mockResolvedValue(ok);
      show();
      fireEvent.press(screen.getByTestId('thread-11-reply'));
      fireEvent.changeText(screen.getByTestId('comment-input'), 'Thanks');
      // The async `act` waits for the mocked reply to settle, so the clearing that `onSend` does
      // after its await has happened before the checks.
      await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
      expect(post).toHaveBeenCalledWith(1, 'Thanks');
      expect(screen.queryByTestId('reply-banner') !== null).toBe(banner);
      expect(screen.getByTestId('comment-input').props.value).toBe(input);
    },
  );

  it('edits while an edit target is set and keeps the reply banner', async () => {
    open(1, thread);
    const edit = jest.spyOn(controller, 'editComment').mockResolvedValue(true);
    show();
    // With both targets set the edit must win, and only the edit target may be cleared afterwards:
    // the reply is still waiting to be written.
    act(() => {
      controller.setReplyContext(11, 'Daniel');
      controller.setEditingComment(11, 'First!');
    });
    fireEvent.changeText(screen.getByTestId('comment-input'), 'First, edited');
    await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
    expect(edit).toHaveBeenCalledWith(11, 'First, edited', 1);
    expect(controller.editingCommentId).toBeNull();
    expect(screen.getByText('Replying to: Daniel')).toBeTruthy();
  });

  it('an edit takes the focus and says so; cancelling it empties the input', () => {
    open(1, thread);
    show();
    // Spied on before the edit target is set, since the focus is requested as part of that call.
    const focus = jest.spyOn(controller.focusNode, 'requestFocus');
    act(() => controller.setEditingComment(11, 'First!'));
    expect(focus).toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('comment-input'), 'First, edited');
    expect(screen.getByTestId('edit-banner')).toHaveTextContent('Editing your comment');
    fireEvent.press(screen.getByTestId('edit-banner-close'));
    expect(controller.editingCommentId).toBeNull();
    expect(screen.queryByTestId('edit-banner')).toBeNull();
    // The changed text must go as well, or the next send would post it as a new comment.
    expect(screen.getByTestId('comment-input').props.value).toBe('');
  });

  it('takes the loading box down when it closes', () => {
    open(1, thread);
    const { unmount } = show();
    // Raised after the screen has mounted, so only the clean-up on unmount can take it down.
    act(() => {
      Overlay.showStatus('Please wait');
    });
    unmount();
    expect(Overlay.loading).toBeNull();
  });
});

describe('a comment posted to a long thread', () => {
  /** The back end's thread of 200 comments, each with two replies; a post joins it as the back end would. */
  class LongThread extends CommentRepository {
    /**
     * Reply ids are built from the parent's: comment 3 has replies 3001 and 3002. That keeps them
     * apart from the comment ids 1 to 200.
     */
    thread: JsonObject[] = Array.from({ length: 200 }, (_, i) => ({
      id: i + 1,
      post_id: 1,
      comment_text: `comment ${i + 1}`,
      user: { id: 12, name: 'Daniel' },
      children: [1, 2].map((r) => ({
        id: (i + 1) * 1000 + r,
        post_id: 1,
        parent_id: i + 1,
        comment_text: `reply ${r}`,
        user: { id: 13, name: 'Ana' },
      })),
    }));

    /**
     * Sends a deep copy, as a network reply would be, so a later push into `thread` cannot change
     * the data of an earlier load.
     */
    override async getPostComment() {
      return GeneralResponseModel.fromJson({
        status: { success: true, code: 200, message: 'ok' },
        data: JSON.parse(JSON.stringify(this.thread)) as JsonObject[],
      });
    }

    override async postComment(text: string, parentId: number | null | undefined) {
      // The first post gets id 9000 + 200 = 9200, which clashes with neither a comment id nor a
      // reply id such as 9001 or 9002.
      const made = {
        id: 9000 + this.thread.length,
        post_id: 1,
        comment_text: text,
        user: { id: 7, name: 'Maya' },
      };
      // A null parent matches no comment, so the new one joins the end of the thread.
      const parent = this.thread.find((comment) => comment.id === parentId);
      if (parent) (parent.children as JsonObject[]).push({ ...made, parent_id: parentId ?? null });
      else this.thread.push(made);
      // The reply carries no comment, so the new one's id can be learnt only by fetching the
      // thread again.
      return GeneralResponseModel.fromJson({ status: { success: true, code: 200, message: 'ok' }, data: {} });
    }
  }

  it.each([
    ['a reply redraws only its parent', 3, ['3']],
    ['a comment redraws none of the rows shown', null, []],
  ])('%s', async (_, parentId, redrawn) => {
    const repository = new LongThread();
    controller.commentRepository = repository;
    act(() => {
      controller.postId = 1;
    });
    await act(() => controller.getPostComment(1));
    show();
    expect(screen.getByTestId('thread-3')).toBeTruthy();
    rowRenders.splice(0);
    if (parentId !== null) act(() => controller.setReplyContext(parentId, 'Daniel'));
    // The first clearing drops the renders of the mount, this one those caused by setting the
    // reply target. What is left comes from the post alone.
    rowRenders.splice(0);
    await act(() => controller.postComment(1, 'Agreed'));
    if (parentId !== null) expect(screen.getByText('Agreed')).toBeTruthy();
    // A row may render more than once for one post; the set keeps only which rows did. The ids are
    // strings because the Profiler's are.
    expect([...new Set(rowRenders)]).toEqual(redrawn);
    // With this variable set, each case also writes its number of redrawn rows to a file of its
    // own, ending in `.comment` or `.reply`.
    if (process.env.COMMENT_RENDERS_OUT) {
      const out = `${process.env.COMMENT_RENDERS_OUT}.${parentId === null ? 'comment' : 'reply'}`;
      writeFileSync(out, JSON.stringify({ rows: new Set(rowRenders).size }));
    }
  });
});
