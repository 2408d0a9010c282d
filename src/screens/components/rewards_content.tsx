/*
 * Draws the daily login rewards from the controller it is given: a heading, the streak strip when
 * there is one, then the task rows. It holds no state of its own; the controller's fields decide
 * what appears, and a change reaches the screen through the observer's re-render. Loading takes
 * precedence over everything else. With no tasks to show, the list gives way to either the fetch
 * error with a refresh button or a plain empty notice.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import type { RewardsController } from '../../controllers/rewards_controller';
import { UserController } from '../../controllers/user_controller';
import { AppTextStyle } from '../../helpers/app_text_style';
import { Nav } from '../../platform/navigation/navigation';
import { Registry } from '../../platform/registry/registry';
import { CoinsIcon } from './icons/account_icons';
import { LoginStreakStrip } from './login_streak_strip';
import { NoDataFound } from './no_data_found';
import { RewardItem } from './reward_item';
import { RewardsShimmer } from './rewards_shimmer';
import { WidgetSpacer } from './widget_spacer';
import { RouteNames } from '../../constants/route_names';

/**
 * The login strip and the task rows. In the sheet the header links to the coin history and the
 * rows show their own progress; in the account tab they show the task's.
 */
export const RewardsContent = observer(function RewardsContent({
  controller,
  inSheet,
}: {
  /**
   * Supplied by the caller, never registered here. It is read during render, asked to fetch again
   * from the error notice, and handed on to the task rows.
   */
  controller: RewardsController;
  inSheet: boolean;
}) {
  // Places the empty or error notice a sixth of the window down, so a 780 point window gives a 130
  // point margin. As a hook it has to stay above the early return for loading.
  const { height } = useWindowDimensions();
  // The value is thrown away; reading it during render is what lets the observer track it and draw
  // again when it changes.
  void controller.revision;
  // With no user controller registered this falls back to false, which hides the top spacer and
  // the coin link.
  const signedIn = Registry.maybeFind(UserController)?.isLogin ?? false;
  if (controller.isTasksLoading) return <RewardsShimmer />;
  // A tasksError is visible only while the task list is empty; rows already held stay on screen
  // without it. Row keys join id and index, so two rows with id 7 still get distinct keys, 7-0 and
  // 7-1.
  return (
    <View style={styles.page} testID="rewards-content">
      {signedIn ? <WidgetSpacer height={12} /> : null}
      <View style={styles.header}>
        <Text style={[AppTextStyle.titleMedium, styles.black]}>Daily Login Rewards</Text>
        {inSheet && signedIn ? (
          <Pressable
            role="button"
            style={styles.link}
            onPress={() => void Nav.push(RouteNames.redeemCoins)}
            testID="view-zelmos"
          >
            <Text style={[AppTextStyle.bodyMedium, styles.red]}>View Zelmos </Text>
            <CoinsIcon width={16} height={16} />
          </Pressable>
        ) : null}
      </View>
      {controller.loginStreak ? (
        <>
          <WidgetSpacer height={16} />
          <LoginStreakStrip streak={controller.loginStreak} />
        </>
      ) : null}
      <WidgetSpacer height={16} />
      <View style={styles.divider} />
      {controller.tasks.length === 0 ? (
        <View style={{ marginTop: height / 6 }}>
          {controller.tasksError !== null ? (
            <NoDataFound
              title={controller.tasksError}
              showRefresh
              onRefresh={() => void controller.fetchMyTasks()}
              testID="rewards-tasks-error"
            />
          ) : (
            <NoDataFound title="No tasks found" subtitle="No tasks available for you right now" />
          )}
        </View>
      ) : (
        controller.tasks.map((row, index) => (
          <RewardItem
            key={`${row.id}-${index}`}
            row={row}
            controller={controller}
            progressFromRow={inSheet}
          />
        ))
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { paddingHorizontal: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  link: { flexDirection: 'row', alignItems: 'center' },
  black: { color: AppColors.black },
  red: { color: AppColors.red },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.paleLavender },
});
