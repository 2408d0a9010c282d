/*
 * Shows the comments of one post above an input that sends a new comment, a reply or an edit. The
 * state lives in the CommentController found in the Registry: its post id, comments, load error,
 * reply target and edit target decide what is drawn. Only the text being typed and the keyboard
 * height are kept here, and the text controller is shared with the rows. Sending goes through
 * `onSend`, which asks the controller to post or edit and empties the input only on success. The
 * home list is consulted just to see whether the post is a podcast.
 */
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useState } from 'react';
import { FlatList, Keyboard, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommentController } from '../../controllers/comment_controller';
import { HomeController } from '../../controllers/home_controller';
import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import type { Comment } from '../../models/global/comment';
import { Nav } from '../../platform/navigation/navigation';
import { Registry } from '../../platform/registry/registry';
import { Util } from '../../utils/util';
import { customAppBar } from '../components/custom_app_bar';
import { CloseIcon } from '../components/icons/close_icon';
import { ListViewShimmer } from '../components/list_view_shimmer';
import { CommentTextField } from '../components/text_field/comment_text_field';
import { TextEditingController } from '../../forms/text_editing_controller';
import {
  sameThreadRow,
  threadSignature,
  ThreadMessageWidget,
} from '../components/thread_message/thread_message_widget';
import { CommentsEmptyScreen } from './comments_empty_screen';
import { NoDataFound } from '../components/no_data_found';
import { PodcastReactionPills } from './podcast_reaction_pills';

export type CommentsScreenProps = {
  /** Kept for the podcast sheet's callers; the open thread's own flag decides. */
  isPodcast?: boolean;
};

// A reload of the thread or a change in one comment redraws only the rows whose comment changed.
const ThreadRow = memo(ThreadMessageWidget, sameThreadRow);

/** The soft keyboard's height while it is open, 0 otherwise. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  // Subscribes once per mount. Both listeners are removed on unmount, or they would go on setting
  // the state of a screen that is gone.
  useEffect(() => {
    // The "did" events are used because Android does not send the "will" ones; the height
    // therefore changes once the keyboard is already up.
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** The thread of the post in front and the input for a comment, a reply or an edit. */
export const CommentsScreen = observer(function CommentsScreen(_props: CommentsScreenProps) {
  // The initializer runs once, so one text controller lasts as long as the screen. Building it in
  // the render body would lose the typed text at each redraw.
  const [textController] = useState(() => new TextEditingController());
  const insets = useSafeAreaInsets();
  // Added below the input bar, except for a podcast thread. With a bottom inset of 34 and a
  // keyboard of 300 the padding is 12 + 34 + 300 = 346; for a podcast it stays at 12 + 34 = 46.
  const keyboard = useKeyboardHeight();
  const controller = Registry.maybeFind(CommentController);

  // However the page or sheet goes, a loading box of its actions goes with it.
  useEffect(() => () => Util.dismiss(), []);

  // Every hook stands above this return, since React needs the same hooks in the same order at
  // each render. Without a controller there is only an empty page.
  if (!controller) return <View style={styles.page} testID="comments-screen" />;
  // Read so that changes made in place (reactions, edits) redraw the thread.
  void controller.revision;
  // Null comments mean that nothing is loaded: the error with its retry shows if there is a load
  // error, the placeholder rows if not. Comments already loaded stay on screen even when
  // `loadError` is set.
  const { comments, isPodcast, postId } = controller;
  const home = Registry.maybeFind(HomeController);
  // Undefined when there is no home controller or its list lacks the post; the reaction pills are
  // then left out and the thread still works.
  const post = home?.posts?.find((candidate) => candidate.id === postId);

  // The text is read before the await, so what is sent is what stood in the input at the press.
  // Without an open post nothing is sent and the text stays.
  const onSend = async () => {
    const text = textController.text;
    if (postId === null) return;
    // The edit target is checked first, so an edit goes ahead even while a reply target is set.
    if (controller.editingCommentId === null) {
      // A refused comment stays in the input, with its reply target, to be sent again.
      if (await controller.postComment(postId, text)) {
        controller.clearReplyContext();
        textController.clear();
      }
    } else if (await controller.editComment(controller.editingCommentId, text, postId)) {
      // Reached only when the edit was accepted; a refused one keeps both its text and its target.
      // The reply target is left alone, so its banner remains for the next comment.
      textController.clear();
      controller.clearEditingComment();
    }
  };

  // Takes the last scroll controller of the list. An empty list gives index -1 and so undefined,
  // which the optional call on the list's ref then skips.
  const scroll = controller.scrollControllers[controller.scrollControllers.length - 1];

  return (
    <View style={styles.page} testID="comments-screen">
      {customAppBar({
        showBackButton: false,
        leadingWidget: (
          <Pressable
            testID="comments-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => Nav.back()}
            hitSlop={8}
          >
            <CloseIcon size={24} color={AppColors.black} />
          </Pressable>
        ),
        titleWidget: <Text style={[AppTextStyle.headlineMedium, styles.title]}>Comments</Text>,
      })}
      {post?.type === 'podcast' ? <PodcastReactionPills post={post} /> : null}
      <View style={styles.thread}>
        {comments === null && controller.loadError !== null ? (
          <NoDataFound
            title={controller.loadError}
            showRefresh
            onRefresh={() => controller.retryLoad()}
            testID="comments-error"
          />
        ) : comments === null ? (
          <ListViewShimmer itemCount={5} />
        ) : comments.length === 0 ? (
          <CommentsEmptyScreen />
        ) : (
          <FlatList<Comment>
            testID="comments-list"
            ref={(list) => scroll?.attachList(list)}
            data={comments}
            // Keyed by id alone: a comment added above must not remount every row below it.
            keyExtractor={(comment, index) => (comment.id === null ? `comment-${index}` : String(comment.id))}
            extraData={controller.revision}
            renderItem={({ item }) => (
              <ThreadRow
                comment={item}
                isPodcast={isPodcast}
                textController={textController}
                signature={threadSignature(item)}
              />
            )}
            contentContainerStyle={styles.listContent}
            keyboardShouldPersistTaps="handled"
            refreshControl={<RefreshControl refreshing={false} onRefresh={() => undefined} />}
          />
        )}
      </View>
      <View style={[styles.inputBar, { paddingBottom: 12 + insets.bottom + (isPodcast ? 0 : keyboard) }]}>
        {controller.replyToName !== null ? (
          <View style={styles.replyBanner} testID="reply-banner">
            <Text style={[AppTextStyle.bodySmallRegular, styles.replyText]} numberOfLines={1}>
              {`Replying to: ${controller.replyToName}`}
            </Text>
            <Pressable
              testID="reply-banner-close"
              accessibilityRole="button"
              accessibilityLabel="Cancel reply"
              hitSlop={8}
              onPress={() => controller.clearReplyContext()}
            >
              <CloseIcon size={14} color={AppColors.red} />
            </Pressable>
          </View>
        ) : null}
        {controller.editingCommentId !== null ? (
          <View style={styles.replyBanner} testID="edit-banner">
            <Text style={[AppTextStyle.bodySmallRegular, styles.replyText]} numberOfLines={1}>
              Editing your comment
            </Text>
            <Pressable
              testID="edit-banner-close"
              accessibilityRole="button"
              accessibilityLabel="Cancel edit"
              hitSlop={8}
              onPress={() => {
                // Cancelling an edit also drops the text, because without the edit target the next
                // send would post it as a new comment. Cancelling a reply keeps the text, which
                // can still go out as a plain comment.
                controller.clearEditingComment();
                textController.clear();
              }}
            >
              <CloseIcon size={14} color={AppColors.red} />
            </Pressable>
          </View>
        ) : null}
        <CommentTextField
          hintText="Add a comment..."
          focusNode={controller.focusNode}
          controller={textController}
          onSend={() => void onSend()}
        />
      </View>
    </View>
  );
});

/**
 * `flex: 1` on `thread` gives it all the height between the bar at the top and the input, which
 * keeps the input at the bottom even when the thread is short or empty.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  title: { color: AppColors.black },
  thread: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingBottom: 12 },
  inputBar: { paddingHorizontal: 16, paddingTop: 8, backgroundColor: AppColors.white },
  replyBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.whisperGrey,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 8,
  },
  replyText: { flex: 1, color: AppColors.black },
});
