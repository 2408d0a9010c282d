/*
 * Builds the rewards page of the account tab around two controllers, one for rewards and one for
 * coins. Both are obtained once when the tab mounts and then observed, so balance and tasks update
 * without local copies. The balance row is drawn here, while the streak and tasks are left to
 * RewardsContent, which receives the rewards controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { RedeemVexaCoinsController } from '../../controllers/redeem_vexa_coins_controller';
import { RewardsController } from '../../controllers/rewards_controller';
import { UserController } from '../../controllers/user_controller';
import { AppTextStyle } from '../../helpers/app_text_style';
import { Nav } from '../../platform/navigation/navigation';
import { Registry } from '../../platform/registry/registry';
import { balanceText } from './balance_text';
import { CoinsIcon } from './icons/account_icons';
import { MainButton } from './main_button';
import { RewardsContent } from './rewards_content';
import { RouteNames } from '../../constants/route_names';

/** Registers what the rewards tab shows, each only when none is registered. */
function ensureControllers(): { rewards: RewardsController; coins: RedeemVexaCoinsController } {
  // Both are resolved together, so the tab never renders with just one of them.
  return {
    rewards: RewardsController.register(),
    coins: RedeemVexaCoinsController.register(),
  };
}

/** The account tab's rewards page: the balance with "Buy Coins", the login strip and the tasks. */
export const RewardsTab = observer(function RewardsTab() {
  // The function itself is passed, not its result, so registration happens when the state is first
  // created and later renders reuse the same pair.
  const [{ rewards, coins }] = useState(ensureControllers);
  // Read on each render rather than stored, so the balance row can follow a change of sign-in. No
  // user controller counts as signed out.
  const signedIn = Registry.maybeFind(UserController)?.isLogin ?? false;
  // Only the content sits in the ScrollView; the title and balance stay in place while the tasks
  // scroll under them.
  return (
    <View style={styles.page} testID="rewards-tab">
      <View style={styles.bar}>
        <Text style={[AppTextStyle.titleSmall, styles.black]}>Total Coins</Text>
      </View>
      {signedIn ? (
        <View style={styles.balance}>
          <CoinsIcon width={24} height={24} />
          <Text style={[AppTextStyle.headlineSmall, styles.amount]} testID="rewards-balance">
            {balanceText(coins)}
          </Text>
          <MainButton
            text="Buy Coins"
            isEnabled
            backgroundColor={AppColors.green}
            height={36}
            onTap={() => void Nav.push(RouteNames.buyCoins)}
            testID="buy-coins"
          />
        </View>
      ) : null}
      <ScrollView style={styles.fill}>
        <RewardsContent controller={rewards} inSheet={false} />
      </ScrollView>
    </View>
  );
});

/**
 * The amount takes the spare width of the balance row, which pushes the button to the far edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  bar: { paddingHorizontal: 16, paddingTop: 12 },
  balance: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  amount: { flex: 1, marginLeft: 8, color: AppColors.black },
  black: { color: AppColors.black },
});
