/*
 * Shows the user's current plan and lets them pick another from a radio-style list. Plans, the
 * selection and whether the upgrade button is enabled live in AccountPlanController; the screen
 * keeps no copy. A press on a card hands its index to the controller, and the observer wrapper
 * redraws the cards from what the controller then reports. PlanCard only draws, getting its state
 * through props.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AccountPlanController, type AccountPlan } from '../../controllers/account_plan_controller';
import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import { customAppBar } from '../components/custom_app_bar';
import { CustomCheck } from '../components/custom_check';
import { GreenDot } from '../components/green_dot';
import { CoinsIcon } from '../components/icons/account_icons';
import { MainButton } from '../components/main_button';

/**
 * Accent shared by the current plan's outline and check marks and by the upgrade button.
 */
const BRAND = AppColors.coral;

/**
 * Draws one plan for both sections of the screen. The top right corner holds the "Active" pill for
 * the current plan, a price pill for another plan that costs something, and nothing for a free
 * one. A price of 9.5 reads "$9.50/month".
 */
function PlanCard({
  plan,
  isCurrent,
  isSelected,
}: {
  plan: AccountPlan;
  isCurrent: boolean;
  /**
   * Has no effect while isCurrent is true, since the current plan's outline is chosen first.
   */
  isSelected: boolean;
}) {
  // Current beats selected: coral border on a tinted background, else a red or pale border on
  // white.
  const outline = isCurrent
    ? { borderColor: BRAND, backgroundColor: AppColors.coralAlpha08 }
    : { borderColor: isSelected ? AppColors.red : AppColors.paleLavender, backgroundColor: AppColors.white };
  return (
    <View style={[styles.card, outline]} testID={`plan-${plan.name}`}>
      <View style={styles.top}>
        <Text style={[AppTextStyle.titleLarge, styles.name]}>{plan.name}</Text>
        {isCurrent ? (
          <View style={styles.activePill}>
            <GreenDot size={8} color={AppColors.green} />
            <Text style={[AppTextStyle.bodyMedium, { color: AppColors.green }]}>Active</Text>
          </View>
        ) : plan.price > 0 ? (
          <View style={styles.pricePill}>
            <Text style={AppTextStyle.bodyMedium}>{`$${plan.price.toFixed(2)}/month`}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.coins}>
        <CoinsIcon width={18} height={18} />
        <Text style={AppTextStyle.bodyLarge}>{`+${plan.coinsPerDay} coins/day`}</Text>
      </View>
      {plan.features.map((feature, index) => (
        <View key={index} style={styles.feature}>
          <CustomCheck color={isCurrent ? BRAND : AppColors.green} size={18} />
          <Text style={AppTextStyle.bodySmallRegular}>{feature}</Text>
        </View>
      ))}
    </View>
  );
}

/** Route "/accountPlan": the current plan and the plans on offer. */
export const AccountPlanScreen = observer(function AccountPlanScreen() {
  // The initializer runs on the first render only, so later renders keep the same controller
  // instead of registering again.
  const [controller] = useState(() => AccountPlanController.register());
  const plans = controller.plans;
  return (
    <View style={styles.page} testID="account-plan-screen">
      {customAppBar({ title: 'Earn More Coins', centerTitle: false })}
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={AppTextStyle.titleMedium}>Current Plan</Text>
        <PlanCard plan={controller.currentPlan} isCurrent isSelected={false} />
        <Text style={AppTextStyle.titleMedium}>Choose a Plan</Text>
        {plans.slice(1).map((plan, offset) => {
          // slice(1) leaves out the first plan, so the map offset is one behind. Adding 1 restores
          // the position in the full list, which selectedIndex and selectPlan use: the first card
          // offered has offset 0 and index 1.
          const index = offset + 1;
          const isSelected = controller.selectedIndex === index;
          return (
            <Pressable
              key={index}
              accessibilityRole="radio"
              accessibilityState={{ selected: isSelected }}
              onPress={() => controller.selectPlan(index)}
            >
              <PlanCard plan={plan} isCurrent={false} isSelected={isSelected} />
            </Pressable>
          );
        })}
        <MainButton
          text="Upgrade Now"
          isEnabled={controller.isUpgradeEnabled}
          backgroundColor={BRAND}
          width="100%"
          testID="upgrade-now"
        />
      </ScrollView>
    </View>
  );
});

/**
 * The card's border is 1 wide in each state, so selecting a plan changes its colour without
 * shifting the layout. The name's flex: 1 pushes the pill to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 16, gap: 12, paddingBottom: 32 },
  card: { borderWidth: 1, borderRadius: 12, padding: 16, gap: 8 },
  top: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
  activePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: AppColors.green,
    borderRadius: 100,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pricePill: {
    backgroundColor: AppColors.paleLavender,
    borderRadius: 100,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  coins: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
