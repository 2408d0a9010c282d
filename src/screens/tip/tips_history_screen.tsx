/*
 * Shows tips received and tips sent in two tabs, both fed by one TipController. On mount the
 * screen asks the controller to load both lists; the results come back through its observable
 * fields, which TipsList reads for the active direction. TipsList turns either kind of tip into
 * the same row shape and chooses between placeholder, error, empty state and rows. Reloading goes
 * back to the controller for that direction alone.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { TipController } from '../../controllers/tip_controller';
import { AppTextStyle } from '../../helpers/app_text_style';
import { timeAgo } from '../../utils/common_functions';
import { CoinIcon } from '../components/home/feed_icons';
import { HeartBadgeIcon } from '../components/icons/coin_economy_icons';
import { avatarInitial } from '../components/profile_avatar';
import { NoDataFound } from '../components/no_data_found';
import { customAppBar } from '../components/custom_app_bar';
import { ShimmerBlock } from '../components/shimmer_block';
import { Shimmer } from '../components/shimmer';

const SIX = [0, 1, 2, 3, 4, 5];

/**
 * The common shape of both directions, with the gaps already filled, so that TipRow needs no
 * knowledge of the two models. An empty createdAt means that the time is unknown.
 */
export type TipRowData = {
  name: string;
  postTitle: string;
  amount: number;
  createdAt: string;
  received: boolean;
};

/**
 * Passed to useState as a function, so it runs on the first render only and the screen keeps the
 * same controller while mounted.
 */
function ensureController(): TipController {
  return TipController.register();
}

/**
 * Draws one tip, with sign and colours taken from its direction: 5 received reads " +5" in green,
 * 5 sent reads " -5" in red. An empty name gives "?" in the avatar, and an empty createdAt gives
 * "-" instead of being passed to timeAgo.
 */
function TipRow({ row }: { row: TipRowData }) {
  const colour = row.received ? AppColors.green : AppColors.red;
  return (
    <View style={styles.row} testID="tip-row">
      <View style={styles.avatar}>
        <Text style={[AppTextStyle.titleSmall, styles.black]}>{avatarInitial(row.name) || '?'}</Text>
      </View>
      <View style={styles.rowText}>
        <Text style={[AppTextStyle.titleSmall, styles.black]}>{row.name}</Text>
        <Text style={[AppTextStyle.bodySmall, styles.grey]} numberOfLines={1} ellipsizeMode="tail">
          {row.postTitle}
        </Text>
        <Text style={[AppTextStyle.smallestText, styles.grey]}>
          {row.createdAt ? timeAgo(row.createdAt) : '-'}
        </Text>
      </View>
      <View
        style={[
          styles.chip,
          { backgroundColor: row.received ? AppColors.greenAlpha12 : AppColors.redAlpha12 },
        ]}
      >
        <CoinIcon size={16} />
        <Text
          style={[AppTextStyle.titleSmall, { color: colour }]}
        >{` ${row.received ? '+' : '-'}${row.amount}`}</Text>
      </View>
    </View>
  );
}

function EmptyState({ received }: { received: boolean }) {
  return (
    <View style={styles.empty} testID={received ? 'tips-empty-received' : 'tips-empty-sent'}>
      <View style={styles.emptyIcon}>
        <HeartBadgeIcon size={28} color={AppColors.red} />
      </View>
      <Text style={[AppTextStyle.titleMedium, styles.black]}>
        {received ? 'No tips received yet' : 'No tips sent yet'}
      </Text>
      <Text style={[AppTextStyle.bodyMedium, styles.grey, styles.centre]}>
        {received
          ? 'When someone sends you a tip, it will appear here.'
          : 'Send a tip to support creators. Your tips will show up here.'}
      </Text>
    </View>
  );
}

/**
 * Wrapped in observer because the controller's fields are read here and not in the parent; a
 * change to them redraws this list without the tabs around it.
 */
const TipsList = observer(function TipsList({
  controller,
  received,
}: {
  controller: TipController;
  received: boolean;
}) {
  const loading = received ? controller.isLoadingReceived : controller.isLoadingSent;
  const error = received ? controller.receivedError : controller.sentError;
  // The person shown is the other party: the tipper for a received tip, the creator for a sent
  // one. The fallbacks replace only null and undefined, so a missing person reads "Unknown", while
  // an empty name stays empty and reaches TipRow as it is.
  const rows: TipRowData[] = received
    ? controller.receivedTips.map((tip) => ({
        name: tip.tipper?.name ?? 'Unknown',
        postTitle: tip.post?.title ?? '-',
        amount: tip.amount ?? 0,
        createdAt: tip.created_at ?? '',
        received: true,
      }))
    : controller.sentTips.map((tip) => ({
        name: tip.creator?.name ?? 'Unknown',
        postTitle: tip.post?.title ?? '-',
        amount: tip.amount ?? 0,
        createdAt: tip.created_at ?? '',
        received: false,
      }));
  const reload = () => void (received ? controller.loadReceivedTips() : controller.loadSentTips());
  // The pull control is never shown as busy; progress is left to the loading flag, which swaps in
  // the placeholder rows below. The same control is used by the error, empty and filled views, so
  // each of them can be pulled to reload.
  const refresh = (
    <RefreshControl
      refreshing={false}
      onRefresh={reload}
      colors={[AppColors.red]}
      tintColor={AppColors.red}
    />
  );

  // Tested first, so while the flag is set the placeholders take the place of an earlier error or
  // earlier rows.
  if (loading) {
    return (
      <Shimmer style={styles.list}>
        {SIX.map((index) => (
          <View key={index} style={styles.shimmerRow}>
            <ShimmerBlock height={76} />
          </View>
        ))}
      </Shimmer>
    );
  }
  // Must come before the empty check: a failed load can also leave no rows, and would then be
  // reported as having no tips.
  if (error) {
    return (
      <ScrollView contentContainerStyle={styles.centreFill} refreshControl={refresh}>
        <NoDataFound
          title={error}
          showRefresh
          onRefresh={reload}
          testID={received ? 'tips-error-received' : 'tips-error-sent'}
        />
      </ScrollView>
    );
  }
  // A ScrollView although there is little to scroll, since the pull gesture needs one. The fixed
  // spacers move the message down from the tabs.
  if (rows.length === 0) {
    return (
      <ScrollView refreshControl={refresh}>
        <View style={{ height: 120 }} />
        <EmptyState received={received} />
        <View style={{ height: 120 }} />
      </ScrollView>
    );
  }
  // TipRowData carries no id, so the position is the key. This suits rows that hold no state of
  // their own.
  return (
    <FlatList
      data={rows}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <TipRow row={item} />}
      refreshControl={refresh}
      contentContainerStyle={styles.list}
      testID={received ? 'tips-received' : 'tips-sent'}
    />
  );
});

/** The tips the user received and sent, one tab each. */
export function TipsHistoryScreen() {
  const [controller] = useState(ensureController);
  const [tab, setTab] = useState(0);
  // Loads both directions up front, so switching tabs starts no request and the other tab may
  // already be filled.
  useEffect(() => {
    void controller.loadReceivedTips();
    void controller.loadSentTips();
  }, [controller]);
  // The tab number doubles as the direction: 0 is received, 1 is sent, matching the order of the
  // titles. Using it as the key makes TipsList mount afresh on a switch, so the scroll position of
  // one tab does not carry over to the other. The test IDs come from the lower-cased titles, so
  // renaming a tab also changes its ID.
  return (
    <View style={styles.screen} testID="tips-history">
      {customAppBar({ title: 'Tips', centerTitle: false })}
      <View style={styles.tabs} role="tablist">
        {['Received', 'Sent'].map((title, index) => (
          <Pressable
            key={title}
            onPress={() => setTab(index)}
            role="tab"
            aria-selected={tab === index}
            style={[styles.tab, tab === index && styles.tabOn]}
            testID={`tips-tab-${title.toLowerCase()}`}
          >
            <Text
              style={[AppTextStyle.titleSmall, { color: tab === index ? AppColors.red : AppColors.grey }]}
            >
              {title}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.fill}>
        <TipsList key={tab} controller={controller} received={tab === 0} />
      </View>
    </View>
  );
}

/**
 * In centreFill, flexGrow lets a short error message fill the whole scroll area and sit in its
 * middle, while longer content can still scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  tabs: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.paleLavender,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabOn: { borderBottomWidth: 2, borderBottomColor: AppColors.red },
  list: { padding: 16 },
  shimmerRow: { marginBottom: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.paleMist,
    padding: 12,
    marginBottom: 10,
    shadowColor: AppColors.black,
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.paleLavender,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, marginHorizontal: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  black: { color: AppColors.black },
  grey: { color: AppColors.grey },
  centre: { textAlign: 'center' },
  centreFill: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', paddingHorizontal: 32, gap: 8 },
  emptyIcon: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: AppColors.cloudGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
