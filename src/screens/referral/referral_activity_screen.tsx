/*
 * Lists the user's referrals, or shows an error, a loading shimmer or an empty notice in their
 * place. Two lists from the controller take part: the latest referrals decide whether the page is
 * loading, empty or filled, while the rows come from the full list. Each error view calls the
 * retry method that belongs to its own message.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { ReferralController } from '../../controllers/referral_controller';
import { Registry } from '../../platform/registry/registry';
import { customAppBar } from '../components/custom_app_bar';
import { ListViewShimmer } from '../components/list_view_shimmer';
import { NoDataFound } from '../components/no_data_found';
import { ReferralActivityWidget } from './referral_activity_widget';

/** Every referral of the user. */
export const ReferralActivityScreen = observer(function ReferralActivityScreen() {
  // The result is used without a null check, so the controller has to be registered before this
  // page renders.
  const controller = Registry.find(ReferralController);
  // Null stands for not loaded yet and leads to the shimmer; an empty array is a finished answer.
  const latest = controller.latestReferralInfos;
  // The order of the branches matters. The activity error shows only while there is no full list,
  // so rows already loaded stay on screen after a later failure. The summary error is tested
  // before the plain empty notice, or a failed load would read as having no referrals. The index
  // in the row key keeps keys unique even if an id repeats.
  return (
    <View style={styles.screen} testID="referral-activity">
      {customAppBar({ title: 'Recent Activity', centerTitle: true })}
      {controller.referralInfos === null && controller.activityError !== null ? (
        <NoDataFound
          title={controller.activityError}
          showRefresh
          onRefresh={() => void controller.retryActivity()}
          testID="referral-activity-error"
        />
      ) : latest === null ? (
        <ListViewShimmer itemCount={10} />
      ) : latest.length === 0 && controller.summaryError !== null ? (
        // The page follows the summary's latest referrals: without them it says why.
        <NoDataFound
          title={controller.summaryError}
          showRefresh
          onRefresh={() => void controller.retrySummary()}
          testID="referral-summary-error"
        />
      ) : latest.length === 0 ? (
        <NoDataFound title="No data found" subtitle="You don't have any referrals yet" />
      ) : (
        <FlatList
          data={controller.referralInfos ?? []}
          keyExtractor={(referral, index) => `${referral.id}-${index}`}
          renderItem={({ item }) => <ReferralActivityWidget referral={item} />}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  list: { padding: 16 },
});
