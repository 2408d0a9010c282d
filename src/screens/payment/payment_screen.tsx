/*
 * Shows the coin package held by `PaymentController`, or a prompt to go back when none is chosen.
 * The package is not passed in as a prop or route argument, so it has to be selected on the shared
 * controller before this screen opens. As an observer, the screen redraws when the selection
 * changes. Confirming calls the controller's `processPayment`; no payment logic lives here.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { PaymentController } from '../../controllers/payment_controller';
import { AppTextStyle } from '../../helpers/app_text_style';
import { CoinPackageArt } from '../buy_coins/coin_package_art';
import { customAppBar } from '../components/custom_app_bar';
import { CoinsIcon } from '../components/icons/account_icons';
import { ErrorIcon, PaymentIcon } from '../components/icons/coin_economy_icons';
import { MainButton } from '../components/main_button';

/**
 * Called on every render, so the screen relies on `register()` giving back the same instance each
 * time. A new one would not hold the package chosen earlier.
 */
function controller(): PaymentController {
  return PaymentController.register();
}

/** The chosen package and the notice that payment is switched off. */
export const PaymentScreen = observer(function PaymentScreen() {
  const payment = controller();
  // Read during the observed render, which is what ties the screen to later changes of the
  // selection.
  const chosen = payment.selectedPackage;
  // With null, only the centred message is drawn. The Confirm button exists solely in the other
  // branch, so `processPayment` cannot be started from here without a package. The button stays
  // enabled under the maintenance notice, which leaves the response to a tap to the controller.
  // Amount and price arrive already formatted by the package, so their format is not decided here.
  return (
    <View style={styles.screen} testID="payment-screen">
      {customAppBar({ title: 'Payment', centerTitle: false })}
      {chosen === null ? (
        <View style={styles.centre} testID="payment-no-package">
          <ErrorIcon size={48} />
          <Text style={[AppTextStyle.titleMedium, styles.black]}>No package selected</Text>
          <Text style={[AppTextStyle.bodyMedium, styles.grey]}>Please go back and select a coin package</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.page}>
          <View style={styles.packageRow}>
            <CoinPackageArt size={56} />
            <View style={styles.packageText}>
              <View style={styles.amount}>
                <Text style={[AppTextStyle.titleLarge, styles.black]} testID="payment-amount">
                  {chosen.formattedCoinAmount}
                </Text>
                <CoinsIcon width={18} height={18} />
              </View>
              <Text style={[AppTextStyle.titleSmall, styles.green]} testID="payment-price">
                {chosen.formattedPrice}
              </Text>
            </View>
          </View>
          <View style={styles.notice}>
            <PaymentIcon size={28} />
            <View style={styles.noticeText}>
              <Text style={[AppTextStyle.titleSmall, styles.black]}>Payment Temporarily Disabled</Text>
              <Text style={[AppTextStyle.bodySmall, styles.grey]}>
                Payment functionality is currently under maintenance. Please try again later.
              </Text>
            </View>
          </View>
          <MainButton
            text="Confirm"
            isEnabled
            width="100%"
            onTap={() => payment.processPayment()}
            testID="payment-confirm"
          />
        </ScrollView>
      )}
    </View>
  );
});

/**
 * `centre` fills the space left under the app bar to centre its message, while `page` styles the
 * scroll content and grows with it. In the notice, `flex: 1` on the text makes long lines wrap
 * beside the icon instead of running past the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  page: { padding: 16, gap: 20 },
  packageRow: { flexDirection: 'row', alignItems: 'center' },
  packageText: { marginLeft: 12 },
  amount: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: AppColors.pinkTint,
    padding: 12,
  },
  noticeText: { flex: 1, marginLeft: 10 },
  black: { color: AppColors.black },
  grey: { color: AppColors.grey },
  green: { color: AppColors.green },
});
