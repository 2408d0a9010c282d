/*
 * Renders one rewards row from a task assignment and the controller's state. The right-hand side
 * is chosen in order: a finished row gets the check mark, a row whose action is running gets the
 * spinner, and otherwise a button hands the row to controller.taskOnTap. The button's text and
 * enabled state come from the controller module, not from rules kept here.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { isTaskButtonEnabled, type RewardsController } from '../../controllers/rewards_controller';
import { AppTextStyle } from '../../helpers/app_text_style';
import type { TaskAssignedModel } from '../../models/global/task_assigned_model';
import { CheckCircleIcon, CoinsIcon } from './icons/account_icons';
import { MainButton } from './main_button';

/** The row's title: the task's name with its progress, e.g. "Watch 5 videos (3/5)". */
function rewardTitle(row: TaskAssignedModel, progressFromRow: boolean): string {
  // The count comes from the row or from its task, as the caller chooses, with no fallback from
  // one to the other. A missing count becomes 0 and a missing maximum 1, so "Share" with count 1
  // and no maximum reads "Share (1/1)".
  const progress = (progressFromRow ? row.progress_count : row.task?.progress_count) ?? 0;
  return `${row.task?.name ?? ''} (${progress}/${row.task?.max_count ?? 1})`;
}

/**
 * A completed status isn't enough: while can_claim is true the reward is still to be collected, so
 * the button must stay. Case is ignored, and a null status counts as not completed.
 */
function isRewardCompleted(row: TaskAssignedModel): boolean {
  return (row.status ?? '').toLowerCase() === 'completed' && row.can_claim !== true;
}

/** One task: its title and reward, and at the right the check mark, a spinner or the action button. */
export const RewardItem = observer(function RewardItem({
  row,
  controller,
  progressFromRow,
}: {
  row: TaskAssignedModel;
  controller: RewardsController;
  progressFromRow: boolean;
}) {
  // observer re-renders on what was read during render, so this otherwise unused read ties the row
  // to the controller's revision.
  void controller.revision;
  const id = row.task?.id ?? null;
  // The controller names one task as the one in action, so the spinner shows on that task's row
  // while other rows keep their buttons.
  const busy = controller.isTaskActionLoading && controller.actionTaskId === id;
  // Also picks the text colour: white when enabled, while undefined leaves the disabled colour to
  // MainButton.
  const enabled = isTaskButtonEnabled(row);
  return (
    <View style={styles.row} testID={`reward-${id}`}>
      <View style={styles.text}>
        <Text style={[AppTextStyle.titleSmall, styles.black]}>{rewardTitle(row, progressFromRow)}</Text>
        <View style={styles.points}>
          <CoinsIcon width={16} height={16} />
          <Text style={[AppTextStyle.bodySmall, styles.black]}>{` +${row.task?.points ?? 0}`}</Text>
        </View>
      </View>
      {isRewardCompleted(row) ? (
        <View testID={`reward-${id}-done`}>
          <CheckCircleIcon width={28} height={28} />
        </View>
      ) : busy ? (
        <View style={styles.spinner} testID={`reward-${id}-busy`}>
          <ActivityIndicator color={AppColors.black} />
        </View>
      ) : (
        <MainButton
          text={controller.getTaskButtonText(row) ?? ''}
          isEnabled={enabled}
          backgroundColor={AppColors.black}
          textColor={enabled ? AppColors.white : undefined}
          height={35}
          radius={16}
          onTap={() => controller.taskOnTap(row)}
          testID={`reward-${id}-button`}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.paleLavender,
  },
  text: { flex: 1, marginRight: 12 },
  points: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  black: { color: AppColors.black },
  spinner: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
});
