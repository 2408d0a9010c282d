/*
 * Shows the coin packages in a grid of three columns, with the user's balance above it when signed
 * in. BuyCoinsController supplies the loading flag and the packages, and it also starts the
 * purchase. The balance comes from RedeemVexaCoinsController if that is registered, otherwise from
 * the points on the user.
 */
import { observer } from 'mobx-react-lite';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppColors } from '../../constants/colors';
import { BuyCoinsController } from '../../controllers/buy_coins_controller';
import { RedeemVexaCoinsController } from '../../controllers/redeem_vexa_coins_controller';
import { UserController } from '../../controllers/user_controller';
import { AppTextStyle } from '../../helpers/app_text_style';
import type { CoinPackage } from '../../models/global/coin_package';
import { Registry } from '../../platform/registry/registry';
import { balanceText } from '../components/balance_text';
import { customAppBar } from '../components/custom_app_bar';
import { CoinsIcon } from '../components/icons/account_icons';
import { MainButton } from '../components/main_button';
import { CoinPackageArt } from './coin_package_art';

/**
 * Used both in the card width sum and as the grid's gap; the two must agree for three cards to
 * fill a row.
 */
const GAP = 12;
/**
 * Placeholder cards shown while loading: two full rows in the same size as the real cards, so the
 * layout hardly moves when six packages arrive.
 */
const SIX = [0, 1, 2, 3, 4, 5];

/**
 * Called on every render of the screen, so the screen relies on register handing back the
 * controller that is already there.
 */
function controller(): BuyCoinsController {
  return BuyCoinsController.register();
}

const Balance = observer(function Balance() {
  // This lookup accepts a missing controller. The text then falls back to the user's points, and
  // to 0 when there is no UserController or no points value.
  const coins = Registry.maybeFind(RedeemVexaCoinsController);
  // Reading revision subscribes this observer to it, so a change there redraws the balance
  // although the number itself is not shown. Removing the line as unused would drop that
  // subscription.
  void coins?.revision;
  return (
    <View style={styles.balance}>
      <Text style={[AppTextStyle.titleSmall, styles.black]}>Total Coins</Text>
      <View style={styles.balanceRow}>
        <CoinsIcon width={22} height={22} />
        <Text style={[AppTextStyle.headlineSmall, styles.black]} testID="buy-coins-balance">
          {` ${coins ? balanceText(coins) : (Registry.maybeFind(UserController)?.user.points ?? 0)}`}
        </Text>
      </View>
    </View>
  );
});

/**
 * The card and the price button share onBuy, so a tap on either starts the same purchase. Height
 * is width divided by 0.8, so a card 100 wide is 125 high.
 */
function PackageCard({ entry, width, onBuy }: { entry: CoinPackage; width: number; onBuy: () => void }) {
  return (
    <Pressable
      role="button"
      onPress={onBuy}
      style={[styles.card, { width, height: width / 0.8 }]}
      testID={`coin-package-${entry.id}`}
    >
      <CoinPackageArt size={width * 0.45} />
      <View style={styles.amount}>
        <CoinsIcon width={14} height={14} />
        <Text style={[AppTextStyle.titleSmall, styles.black]}>{` ${entry.formattedCoinAmount}`}</Text>
      </View>
      <MainButton
        text={entry.formattedPrice}
        isEnabled
        backgroundColor={AppColors.green}
        height={30}
        width="100%"
        onTap={onBuy}
      />
    </Pressable>
  );
}

/** The six coin packages; a tap opens the payment of that package. */
export const BuyCoinsScreen = observer(function BuyCoinsScreen() {
  const buy = controller();
  const { width } = useWindowDimensions();
  // Takes off the page padding of 16 on both sides and two gaps, then divides by three. A 390 wide
  // window gives (390 - 32 - 24) / 3, about 111.3, and a height of about 139.2.
  const cardWidth = (width - 32 - GAP * 2) / 3;
  // Without a registered UserController the user counts as signed out, which hides the balance but
  // still shows the packages.
  const signedIn = Registry.maybeFind(UserController)?.isLogin ?? false;
  return (
    <View style={styles.screen} testID="buy-coins-screen">
      {customAppBar({ title: 'Buy Coins', centerTitle: false })}
      <ScrollView contentContainerStyle={styles.page}>
        {signedIn ? <Balance /> : null}
        <Text style={[AppTextStyle.titleMedium, styles.black, styles.heading]}>Buy Coins</Text>
        <View style={styles.grid}>
          {buy.isLoading
            ? SIX.map((index) => (
                <View key={index} style={[styles.card, { width: cardWidth, height: cardWidth / 0.8 }]}>
                  <ActivityIndicator color={AppColors.red} />
                </View>
              ))
            : buy.coinPackages.map((entry) => (
                <PackageCard
                  key={entry.id}
                  entry={entry}
                  width={cardWidth}
                  onBuy={() => buy.purchasePackage(entry.id)}
                />
              ))}
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * The page padding of 16 is the source of the 32 in the card width sum; raising it here alone
 * would make the third card wrap to the next row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  page: { padding: 16 },
  balance: { borderRadius: 16, backgroundColor: AppColors.ghostWhite, padding: 16, marginBottom: 16 },
  balanceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  heading: { marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  card: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.paleLavender,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  amount: { flexDirection: 'row', alignItems: 'center' },
  black: { color: AppColors.black },
});
