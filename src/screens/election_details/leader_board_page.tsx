/*
 * Shows the current rankings under a strip of filter chips, with all filter values held by the
 * shared `LeaderboardController` rather than by the component. Picking or clearing a chip first
 * writes the value to the controller and then reloads, and the observer redraws from what the
 * controller holds. Pickers open as overlay sheets or a date dialog and answer with a promise, so
 * an abandoned picker changes nothing. "View All" on a card marks its kind on the controller,
 * starts the full load and navigates on.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { discoverPositions } from '../../controllers/discover_lists';
import { LeaderboardController } from '../../controllers/leaderboard_controller';
import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import type { DiscoverGlobalIssueModel } from '../../models/global/discover_global_issue_model';
import type { PositionModel } from '../../models/global/position_model';
import { dateRangePicker } from '../../platform/date_range_picker/date_range_picker';
import { Nav } from '../../platform/navigation/navigation';
import { Overlay } from '../../platform/overlay/overlay_store';
import { Registry } from '../../platform/registry/registry';
import { dateRangeLabel } from '../../utils/election_format';
import { ConstituencyBottomSheet } from '../components/constituency_bottom_sheet';
import { ElectionDetailsWidget } from '../components/election_details_widget';
import { CancelOutlineIcon } from '../components/icons/cancel_outline_icon';
import { ListViewShimmer } from '../components/list_view_shimmer';
import { NoDataFound } from '../components/no_data_found';
import { IssuesBottomSheet } from './issues_bottom_sheet';
import { RankingCard, type RankingCardKind } from './ranking_cards';
import { RouteNames } from '../../constants/route_names';

/**
 * Opens the full list of one kind. The route is pushed without arguments, so the kind travels
 * through controller flags, which have to be set before the push.
 */
async function viewAll(controller: LeaderboardController, kind: RankingCardKind): Promise<void> {
  // For 'party' `isParty` becomes true and for 'candidate' false, while 'issue' raises `isIssue`
  // and leaves `isParty` alone.
  controller.set(kind === 'issue' ? { isIssue: true } : { isParty: kind === 'party' });
  // Started but not awaited, so navigation does not wait for the network and the next screen can
  // show its own loading state.
  void controller.getRankingsLeaderboardData({ isViewAll: true });
  await Nav.push(RouteNames.rankingsViewAll);
  // Runs after the push promise resolves and lowers the flag again, so the kind chosen for that
  // visit does not linger. Party and candidate both end with `isParty` false.
  controller.set(kind === 'issue' ? { isIssue: false } : { isParty: false });
}

/** The leaderboard tab: filters and the three ranking cards. */
export const LeaderBoardPage = observer(function LeaderBoardPage() {
  const controller = Registry.find(LeaderboardController);
  // Read only for its effect: a MobX observer redraws when an observable it read during render
  // changes, so dropping this line could leave the page stale.
  void controller.revision;
  const rankings = controller.rankings;
  const failure = controller.rankingsError;
  const filterRow = useRef<ScrollView>(null);
  // A ref rather than state, so raising it causes no render. `pickDates` raises it, and the size
  // handler of the filter strip reads and lowers it.
  const showDateChip = useRef(false);
  // The shimmer is for the time before there is either a result or an error. This return has to
  // stay below the `useRef` calls, because React needs the same hooks in the same order on each
  // render.
  if (rankings === null && failure === null) return <ListViewShimmer itemCount={10} />;
  // Passes no filters along, which is why each caller writes its change to the controller first.
  const reload = () => void controller.getRankingsLeaderboardData();

  const pickConstituency = async () => {
    const position = await Overlay.openLayer<PositionModel>('sheet', (close) => (
      <ConstituencyBottomSheet
        selected={controller.selectedConstituency}
        positions={discoverPositions() ?? []}
        close={(chosen) => close(chosen)}
      />
    ));
    // Closing the sheet without a choice gives no position, so the old filter and the loaded
    // rankings stay as they are.
    if (!position) return;
    // Only the position's name is kept as the filter, and the chip shows that same string as its
    // label.
    controller.selectConstituency(position.positionName);
    reload();
  };
  const pickIssue = async () => {
    const issue = await Overlay.openLayer<DiscoverGlobalIssueModel>('sheet', (close) => (
      <IssuesBottomSheet selected={controller.selectedIssue} close={(chosen) => close(chosen)} />
    ));
    if (!issue) return;
    // The whole issue is kept, not just its id: the chip needs the title, and the sheet compares
    // ids to mark the chosen row.
    controller.set({ selectedIssue: issue });
    reload();
  };
  const pickDates = async () => {
    // Months count from 0, so the range opens on 1 January 1947 and ends on 1 January of next
    // year; during 2030 that is 1 January 2031. An earlier choice is offered as the starting value
    // only when both of its ends are set.
    const range = await dateRangePicker.pickDateRange({
      firstDate: new Date(1947, 0, 1),
      lastDate: new Date(new Date().getFullYear() + 1, 0, 1),
      initial:
        controller.startDate && controller.endDate
          ? { start: controller.startDate, end: controller.endDate }
          : null,
      color: AppColors.red,
    });
    if (!range) return;
    // Both ends are written in one call, so the chip label and the reload see a complete range.
    controller.set({ startDate: range.start, endDate: range.end });
    // The chosen range makes its chip wide: bring it and its clear control into view.
    showDateChip.current = true;
    reload();
  };

  return (
    <ScrollView contentContainerStyle={styles.page} testID="leaderboard">
      <ScrollView
        ref={filterRow}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.filterRow}
        contentContainerStyle={styles.filters}
        onContentSizeChange={() => {
          // The content size also changes when other chips grow or shrink; the flag limits the
          // automatic scroll to a freshly picked date range.
          if (!showDateChip.current) return;
          // Lowered before scrolling, so one pick leads to one scroll and later size changes leave
          // the strip where the user put it.
          showDateChip.current = false;
          filterRow.current?.scrollToEnd({ animated: true });
        }}
      >
        <ElectionDetailsWidget
          label={controller.selectedConstituency || 'Constituency'}
          active={!!controller.selectedConstituency}
          onTap={() => void pickConstituency()}
          onClear={() => {
            // Drops this filter alone; the issue and the dates stay in force for the reload.
            controller.set({ selectedConstituency: null });
            reload();
          }}
          testID="leaderboard-constituency"
        />
        <ElectionDetailsWidget
          label={controller.selectedIssue ? (controller.selectedIssue.title ?? '') : 'Issue'}
          active={controller.selectedIssue !== null}
          onTap={() => void pickIssue()}
          onClear={() => {
            controller.set({ selectedIssue: null });
            reload();
          }}
          testID="leaderboard-issue"
        />
        <ElectionDetailsWidget
          label={dateRangeLabel(controller.startDate, controller.endDate)}
          active={controller.endDate !== null}
          onTap={() => void pickDates()}
          onClear={() => {
            // Start and end go together, since the chip counts as active by `endDate` alone while
            // its label is built from both.
            controller.set({ startDate: null, endDate: null });
            reload();
          }}
          testID="leaderboard-date"
        />
        {controller.hasFilters ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear filters"
            onPress={() => controller.clearAll()}
          >
            <CancelOutlineIcon width={28} height={28} />
          </Pressable>
        ) : null}
      </ScrollView>
      {failure !== null || rankings === null ? (
        // The filters stay, so a failed filtered load can be undone as well as retried.
        <View style={styles.failure}>
          <NoDataFound
            title={failure ?? ''}
            showRefresh
            onRefresh={() => void controller.retryRankings()}
            testID="leaderboard-error"
          />
        </View>
      ) : (
        <>
          <Text style={AppTextStyle.headlineSmall}>Current Rankings</Text>
          <Text style={[AppTextStyle.bodySmallRegular, styles.grey]}>
            The data is based on Civora users&apos; votes
          </Text>
          <View style={styles.cards}>
            {(['party', 'candidate', 'issue'] as const).map((kind) => (
              <RankingCard
                key={kind}
                kind={kind}
                rankings={rankings}
                onViewAll={() => void viewAll(controller, kind)}
              />
            ))}
          </View>
        </>
      )}
    </ScrollView>
  );
});

/**
 * `flexGrow` on `page` lets short content fill the screen height, which gives the `failure` block
 * the room to centre its message.
 */
const styles = StyleSheet.create({
  page: { padding: 16, flexGrow: 1 },
  failure: { flexGrow: 1, justifyContent: 'center' },
  // As tall as its chips, whatever room the page leaves below the cards.
  filterRow: { flexGrow: 0, flexShrink: 0 },
  filters: { alignItems: 'center', paddingBottom: 12 },
  grey: { color: AppColors.grey },
  cards: { marginTop: 12 },
});
