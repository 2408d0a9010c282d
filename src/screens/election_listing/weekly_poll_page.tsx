/*
 * Lists the weekly polls of the registered ElectionController, one WeeklyPollIWidget each. Error,
 * loading and empty states return early, in that order, so the code below them works with at least
 * one poll. Voting happens inside the widgets; the page adds a results header once some poll has
 * an answer marked as voted.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { ElectionController } from '../../controllers/election_controller';
import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import { Registry } from '../../platform/registry/registry';
import { ListViewShimmer } from '../components/list_view_shimmer';
import { NoDataFound } from '../components/no_data_found';
import { WeeklyPollIWidget } from './weekly_poll_i_widget';

export const WeeklyPollPage = observer(function WeeklyPollPage() {
  const controller = Registry.find(ElectionController);
  void controller.revision;
  const polls = controller.weeklyPolls;
  // An error wins even over polls that are still held, and its refresh button calls the retry.
  if (controller.weeklyPollsError !== null) {
    return (
      <NoDataFound
        title={controller.weeklyPollsError}
        showRefresh
        onRefresh={() => void controller.retryWeeklyPolls()}
        testID="weekly-polls-error"
      />
    );
  }
  if (polls === null) return <ListViewShimmer itemCount={10} />;
  if (polls.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={[AppTextStyle.bodyLarge, styles.black]}>No surveys available right now, </Text>
      </View>
    );
  }
  // One voted answer in any poll is enough, whatever its total: a poll voted on with a total of 0
  // brings up the header while its own chips stay plain.
  const answered = polls.some((poll) => (poll.answers ?? []).some((answer) => answer.isVoted));
  // The header sits outside the FlatList, so it stays in place while the polls scroll.
  return (
    <View style={styles.fill}>
      {answered ? (
        <View style={styles.header}>
          <Text style={AppTextStyle.headlineSmall}>Survey Results</Text>
          <Text style={[AppTextStyle.bodySmallRegular, styles.grey]}>
            The data is based on Civora users&apos; votes
          </Text>
        </View>
      ) : null}
      <FlatList
        data={polls}
        keyExtractor={(poll, index) => `${String(poll.id)}-${index}`}
        renderItem={({ item }) => <WeeklyPollIWidget poll={item} />}
        contentContainerStyle={styles.list}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  black: { color: AppColors.black },
  header: { paddingHorizontal: 16, paddingTop: 16 },
  grey: { color: AppColors.grey },
  list: { padding: 16 },
});
