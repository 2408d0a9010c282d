/*
 * Shows one question with Yes and No chips and, once an answer is marked as voted, the share of
 * the chosen side. A tap goes through `signedInAction` to the feed controller's `pollVote`. The
 * post it returns then replaces the old one in `CardDetailsController`, whose revision this widget
 * follows, so the new counts reach the screen.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { CardDetailsController } from '../../controllers/card_details_controller';
import { HomeController } from '../../controllers/home_controller';
import { AppTextStyle } from '../../helpers/app_text_style';
import type { PostModel } from '../../models/global/post_model';
import { Registry } from '../../platform/registry/registry';
import { questionPercentage } from '../../utils/election_format';
import { signedInAction } from '../election_listing/signed_in_action';

/** One yes/no question of a candidate, answered through the feed's poll vote. */
export const QuestionVoteWidget = observer(function QuestionVoteWidget({
  post,
}: {
  post: PostModel;
  index: number;
}) {
  const details = Registry.find(CardDetailsController);
  void details.revision;
  const question = post.poleQuestion;
  const answers = question?.poleAnswers ?? [];
  // Answers are told apart by place, not by text: the first is Yes and the last is No. With no
  // answers both are undefined and neither chip is drawn.
  const yes = answers[0];
  const no = answers[answers.length - 1];
  const anyVoted = answers.some((answer) => answer.isVoted === true);
  // Falls to `no` whenever Yes is not voted, even before any vote, so it is meaningful only
  // together with `anyVoted`. If Yes is voted with 3 votes and the post has 4,
  // `questionPercentage` receives 3 and 4.
  const chosen = yes?.isVoted === true ? yes : no;

  const vote = (answerId: number | null | undefined) =>
    signedInAction(() => {
      const questionId = question?.id;
      if (questionId === null || questionId === undefined || answerId === null || answerId === undefined)
        return;
      // Without a registered `HomeController` the optional chain stops here, `then` included, and
      // the tap does nothing.
      void Registry.maybeFind(HomeController)
        ?.pollVote(questionId, answerId, { fromQuestions: true })
        .then((updated) => {
          // Nothing is replaced when the vote brings back no post or the details hold no list by
          // now.
          if (!updated || !details.posts) return;
          // Builds a new array and swaps the entry with the same id, keeping the order of the
          // questions.
          details.set({ posts: details.posts.map((entry) => (entry.id === updated.id ? updated : entry)) });
        });
    });

  return (
    <View style={styles.row} testID={`question-${String(post.id)}`}>
      <Text style={[AppTextStyle.bodySmallRegular, styles.question]}>{question?.question ?? ''}</Text>
      {anyVoted ? (
        <Text style={AppTextStyle.bodyLarge} testID={`question-share-${String(post.id)}`}>
          {questionPercentage(chosen?.votesCount ?? 0, post.votesCount ?? 0)}
        </Text>
      ) : null}
      {yes ? (
        <Pressable
          onPress={() => vote(yes.id)}
          accessibilityRole="button"
          style={[styles.chip, { backgroundColor: yes.isVoted ? AppColors.green : AppColors.mintTint }]}
        >
          <Text
            style={[AppTextStyle.bodyLarge, { color: yes.isVoted ? AppColors.mintTint : AppColors.green }]}
          >
            Yes
          </Text>
        </Pressable>
      ) : null}
      {no ? (
        <Pressable
          onPress={() => vote(no.id)}
          accessibilityRole="button"
          style={[styles.chip, { backgroundColor: no.isVoted ? AppColors.coral : AppColors.roseTint }]}
        >
          <Text
            style={[AppTextStyle.bodyLarge, { color: no.isVoted ? AppColors.roseTint : AppColors.coral }]}
          >
            No
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  question: { flex: 1 },
  chip: { borderRadius: 12, paddingHorizontal: 14, paddingVertical: 6 },
});
