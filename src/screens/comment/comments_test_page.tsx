/*
 * Draws one feed post's title and comment count with a button that opens its comments. The post is
 * looked up by id in the home controller's list, so the page shows what the feed holds. A press
 * passes a login check and then splits: a podcast gets a bottom sheet half the window high, any
 * other post the comments page. For the sheet, the home controller is told the height before
 * opening and 0 after closing.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CommentController } from '../../controllers/comment_controller';
import { HomeController } from '../../controllers/home_controller';
import { UserController } from '../../controllers/user_controller';
import { Overlay } from '../../platform/overlay/overlay_store';
import { Registry } from '../../platform/registry/registry';
import { Util } from '../../utils/util';
import { CommentsScreen } from './comments_screen';

// A stand-in for the post page's comment button in the browser-test build: the feed's
// post with its comment count, and the same openings of the comments page and sheet.

function openComments(postId: number, isPodcast: boolean, sheetHeight: number): void {
  // A missing user controller counts as logged out: the login sheet opens and no comment
  // controller is registered.
  if (!Registry.maybeFind(UserController)?.isLogin) {
    Util.showLoginBottomSheet();
    return;
  }
  const controller = Registry.put(CommentController, new CommentController());
  if (!isPodcast) {
    void controller.openCommentsPage(postId);
    return;
  }
  const home = Registry.maybeFind(HomeController);
  home?.updateBottomSheetHeight(sheetHeight);
  const sheet = Overlay.openLayer('sheet', () => (
    <View style={[styles.sheet, { height: sheetHeight }]} testID="comments-sheet">
      <CommentsScreen isPodcast />
    </View>
  ));
  // Runs right after the layer is requested, not after it closes; closing is handled by the
  // promise below.
  controller.goToCommentsScreen(postId, true);
  void sheet.then(() => {
    home?.updateBottomSheetHeight(0);
    CommentController.afterCommentsClosed();
  });
}

export const CommentsTestPage = observer(function CommentsTestPage({ postId }: { postId: number }) {
  const { height } = useWindowDimensions();
  const home = Registry.maybeFind(HomeController);
  // No home controller, a list that is absent and an unknown id end in the same empty view.
  const post = home?.posts?.find((candidate) => candidate.id === postId);
  if (!post) return <View testID="comments-test-page-empty" />;
  return (
    <View style={styles.page} testID="comments-test-page">
      <Text>{post.title}</Text>
      <Text testID="post-comments-count">{post.commentsCount}</Text>
      <Pressable
        testID="post-comment-button"
        onPress={() => openComments(postId, post.type === 'podcast', height / 2)}
        style={styles.button}
      >
        <Text>Comments</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 12, backgroundColor: '#FFFFFF' },
  button: { padding: 12, backgroundColor: '#EEEEEE', alignSelf: 'flex-start' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 16 },
});
