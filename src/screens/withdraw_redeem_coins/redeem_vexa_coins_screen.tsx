/*
 * Shows the coin balance and, below it, the history of coin movements. Both come from a
 * RedeemVexaCoinsController, and the screen redraws when its observable values change. Each
 * history entry is compared with the signed-in user's id to decide whether it is drawn as coins
 * spent or coins earned. The only load this screen starts itself is the retry after a failed
 * history request.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { RedeemVexaCoinsController } from '../../controllers/redeem_vexa_coins_controller';
import { UserController } from '../../controllers/user_controller';
import { AppTextStyle } from '../../helpers/app_text_style';
import type { CoinTransaction } from '../../models/global/coin_transaction';
import { Registry } from '../../platform/registry/registry';
import { customAppBar } from '../components/custom_app_bar';
import { HistoryShimmer } from '../components/history_shimmer';
import { NoDataFound } from '../components/no_data_found';
import { CoinsIcon } from '../components/icons/account_icons';
import { HistoryIcon } from '../components/icons/coin_economy_icons';
import { balanceText } from '../components/balance_text';
import { groupThousands, historyDateLine } from './coin_history_format';

/**
 * Given to useState as a function, so the controller is looked up on the first render only.
 */
function ensureController(): RedeemVexaCoinsController {
  return RedeemVexaCoinsController.register();
}

/** Coins the signed-in user sent (a tip, a boost) are a spend, not an earning. */
function isSpend(entry: CoinTransaction, userId: number | null | undefined): boolean {
  // The entry holds the sender's id as text, so the numeric id is converted before comparing: user
  // 7 matches "7". The null checks come first, because String(null) would give the text "null".
  // Without a known user an entry counts as earned.
  return userId !== null && userId !== undefined && entry.sent_user_id === String(userId);
}

/**
 * A missing count is shown as 0, and a missing or unreadable time leaves out the date line
 * altogether. The title groups its digits and the chip does not: 1500 coins read "1,500" in the
 * title and "+1500" in the chip. For a spend the chip uses the true minus sign, U+2212, which is a
 * different character from the hyphen, so a text search must use the same one.
 */
function HistoryRow({ entry, userId }: { entry: CoinTransaction; userId: number | null | undefined }) {
  const count = entry.coin_count ?? 0;
  const spend = isSpend(entry, userId);
  const dateLine = historyDateLine(entry.created_at);
  return (
    <View style={styles.row} testID="coin-history-row">
      <CoinsIcon width={28} height={28} />
      <View style={styles.rowText}>
        <Text
          style={[AppTextStyle.titleSmall, styles.black]}
        >{`${groupThousands(count)} ${entry.operation ?? 'Zelmos'}`}</Text>
        {dateLine ? <Text style={[AppTextStyle.bodySmall, styles.grey]}>{dateLine}</Text> : null}
      </View>
      <View
        style={[styles.chip, spend && styles.spendChip]}
        testID={spend ? 'coin-spend-chip' : 'coin-earn-chip'}
      >
        <Text style={[AppTextStyle.bodySmall, styles.white]}>{`${spend ? '\u2212' : '+'}${count}`}</Text>
      </View>
    </View>
  );
}

/** The coin balance and its history. */
export const RedeemVexaCoinsScreen = observer(function RedeemVexaCoinsScreen() {
  const [controller] = useState(ensureController);
  // Read for its effect alone: touching revision inside the observer subscribes the screen to it,
  // so a change of revision redraws the screen even if the history array is still the same object.
  // Removing this seemingly idle line would lose that.
  void controller.revision;
  // Null means that no history is held yet, while an empty array means that it loaded and has no
  // entries. The branches below depend on this difference.
  const history = controller.history;
  // A UserController need not be registered; the id is then undefined and isSpend answers false
  // for each row.
  const signedInId = Registry.maybeFind(UserController)?.user.id;
  // The order of the history branches matters. The error shows only while there is no history, so
  // rows already loaded stay visible if an error is set later. Null without an error means still
  // waiting and gives the placeholder, and only then is the length read. Rows are keyed by
  // position, and a divider is drawn before each row except the first, so none hangs below the
  // last.
  return (
    <View style={styles.screen} testID="redeem-coins">
      {customAppBar({ title: 'Zelmos', centerTitle: false })}
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.card}>
          <CoinsIcon width={40} height={40} />
          <Text style={[AppTextStyle.bodyMedium, styles.grey]}>Total Zelmos</Text>
          <Text style={[AppTextStyle.headlineLarge, styles.black]} testID="zelmo-balance">
            {balanceText(controller)}
          </Text>
          <View style={styles.balanceChip}>
            <Text style={[AppTextStyle.smallestText, styles.black]}>Your Zelmo Balance</Text>
          </View>
        </View>
        <View style={styles.header}>
          <HistoryIcon size={20} />
          <Text style={[AppTextStyle.titleMedium, styles.black]}> History</Text>
        </View>
        {history === null && controller.historyError !== null ? (
          <View testID="coin-history-error">
            <NoDataFound
              title={controller.historyError}
              showRefresh
              onRefresh={() => void controller.retryHistory()}
            />
          </View>
        ) : history === null ? (
          <HistoryShimmer itemCount={6} />
        ) : history.length === 0 ? (
          <View style={[styles.card, styles.emptyCard]} testID="coin-history-empty">
            <HistoryIcon size={32} color={AppColors.grey} />
            <Text style={[AppTextStyle.titleSmall, styles.black]}>No History found</Text>
            <Text style={[AppTextStyle.bodySmall, styles.grey]}>You haven’t any Zelmo yet.</Text>
          </View>
        ) : (
          <View style={styles.historyCard} testID="coin-history">
            {history.map((entry, index) => (
              <View key={index}>
                {index > 0 ? <View style={styles.divider} /> : null}
                <HistoryRow entry={entry} userId={signedInId} />
              </View>
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
});

/**
 * The chip is red by default. HistoryRow lists spendChip after it, and as later styles win, this
 * changes only the background for a spend and keeps the shape.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  page: { padding: 16 },
  card: {
    alignItems: 'center',
    borderRadius: 16,
    padding: 20,
    backgroundColor: AppColors.ghostWhite,
    borderWidth: 1,
    borderColor: AppColors.paleLavender,
    gap: 4,
  },
  emptyCard: { marginTop: 8 },
  balanceChip: {
    backgroundColor: AppColors.creamTint,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 20, marginBottom: 8 },
  historyCard: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.paleLavender,
    paddingHorizontal: 12,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.paleLavender },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rowText: { flex: 1, marginHorizontal: 10 },
  chip: { backgroundColor: AppColors.red, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  spendChip: { backgroundColor: AppColors.dusk },
  black: { color: AppColors.black },
  grey: { color: AppColors.grey },
  white: { color: AppColors.white },
});
