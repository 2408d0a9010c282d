/*
 * Draws a like and a dislike pill for one post and passes their presses to the home controller.
 * The filled state and the counts come from the post itself, while the observer also reads the
 * feed's list and the post's revision, so a change there draws the pills again. A press on dislike
 * asks for the opposite of the post's state at that moment.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HomeController } from '../../controllers/home_controller';
import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import type { PostModel } from '../../models/global/post_model';
import { Registry } from '../../platform/registry/registry';
import { ThumbIcon } from '../components/icons/thumb_icon';

// The dislike reaction arrives with its own feature; until then the pill does nothing.
type FeedDislike = {
  dislikeUnLikeAPost?: (postId: number, options?: { isUnlike?: boolean }) => Promise<void>;
};

function Pill({
  testID,
  on,
  down,
  count,
  onPress,
}: {
  testID: string;
  on: boolean;
  down: boolean;
  /**
   * The count is ready-made text; null, undefined and an empty text are drawn as 0.
   */
  count: string | null | undefined;
  onPress: () => void;
}) {
  const color = on ? AppColors.white : AppColors.black;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={[styles.pill, on ? styles.pillOn : styles.pillOff]}
    >
      <ThumbIcon size={20} color={color} down={down} filled={on} />
      <Text style={[AppTextStyle.btnText, styles.count, { color }]}>{count || '0'}</Text>
    </Pressable>
  );
}

/** Like and dislike of the podcast whose comments the sheet shows. */
export const PodcastReactionPills = observer(function PodcastReactionPills({ post }: { post: PostModel }) {
  const home = Registry.maybeFind(HomeController);
  // The cast adds an optional method for the type checker and checks nothing at run time, hence
  // the ?. at both calls.
  const reactions = home as (HomeController & FeedDislike) | undefined;
  const id = post.id;
  // Read so that the feed's redraws of its posts (a reaction, a renewed list) redraw the pills.
  void home?.posts;
  void home?.revisionOf(id);
  // A post without an id draws nothing; past this point the press handlers can rely on a number.
  if (id === null) return null;
  const dislike = async () => {
    if (post.isDisliked) {
      await reactions?.dislikeUnLikeAPost?.(id, { isUnlike: true });
      // Assigning a copy gives the list a new reference, which its observers react to although the
      // posts are the same objects. It needs runInAction because code after an await is outside
      // any earlier action.
      if (home?.posts) runInAction(() => (home.posts = [...(home.posts ?? [])]));
    } else {
      await reactions?.dislikeUnLikeAPost?.(id, { isUnlike: false });
    }
  };
  return (
    <View style={styles.row} testID="podcast-pills">
      <Pill
        testID="podcast-like"
        on={post.isLiked}
        down={false}
        count={post.likesCount}
        onPress={() => void home?.likeUnlikeVideo(id)}
      />
      <Pill
        testID="podcast-dislike"
        on={post.isDisliked}
        down
        count={post.dislikeCount}
        onPress={() => void dislike()}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingBottom: 8 },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 100,
    borderWidth: 1,
    paddingVertical: 8,
  },
  pillOn: { backgroundColor: AppColors.black, borderColor: AppColors.black },
  pillOff: { backgroundColor: AppColors.white, borderColor: AppColors.black },
  count: { fontSize: 18 },
});
