/*
 * Shows one poll as a card with a pressable chip per answer. The page passes the poll in, and the
 * chips turn from plain answers into answers with a percentage once one of them is voted and the
 * poll has votes. A press goes through signedInAction to the controller's pollVote, which gets the
 * ids of both the poll and the answer.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ElectionController } from '../../controllers/election_controller';
import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import type { WeeklyPoll } from '../../models/global/weekly_poll';
import { Registry } from '../../platform/registry/registry';
import { getRandomDarkColor } from '../../utils/common_functions';
import { withAlpha } from '../../utils/election_format';
import { signedInAction } from './signed_in_action';

/** One weekly poll with a chip per answer; shares show once the user has answered. */
export const WeeklyPollIWidget = observer(function WeeklyPollIWidget({ poll }: { poll: WeeklyPoll }) {
  const controller = Registry.find(ElectionController);
  void controller.revision;
  // A poll without an answers array gets a card with its title and no chips.
  const answers = poll.answers ?? [];
  // Both parts must hold: a voted answer with a total of 0 or null still shows plain text.
  const showResults = answers.some((answer) => answer.isVoted) && (poll.totalVotes ?? 0) > 0;
  return (
    <View style={styles.card} testID={`weekly-poll-${String(poll.id)}`}>
      <Text style={AppTextStyle.titleLarge}>{poll.title ?? ''}</Text>
      <View style={styles.chips}>
        {answers.map((answer, index) => {
          const color = getRandomDarkColor();
          const text = answer.answer ?? '';
          // A percentage of 66.7 prints as 67% and null as 0%. Each is rounded alone, so a card
          // need not add up to 100.
          return (
            <Pressable
              key={`${String(answer.id)}-${index}`}
              accessibilityRole="button"
              testID={`poll-answer-${String(answer.id)}`}
              style={[styles.chip, { backgroundColor: withAlpha(color, answer.isVoted ? 220 : 90) }]}
              onPress={() =>
                signedInAction(() => {
                  // Checked inside the action, so a guest gets the sign-in sheet even when an id
                  // is null; a signed-in user's press then does nothing.
                  if (poll.id !== null && answer.id !== null) void controller.pollVote(poll.id, answer.id);
                })
              }
            >
              <Text style={[AppTextStyle.bodyLarge, { color: answer.isVoted ? AppColors.white : color }]}>
                {showResults ? `${text} ${(answer.percentage ?? 0).toFixed(0)}%` : text}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    borderRadius: 16,
    padding: 16,
    marginBottom: 12,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  chip: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8 },
});
