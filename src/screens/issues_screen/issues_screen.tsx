/*
 * Chooses one of four bodies from DiscoverController's issue state: a shimmer, an error with
 * Refresh, an empty message or a two-column grid. The screen starts no first load itself; it only
 * asks for a reload on a pull or a retry. Scroll events go to the controller's
 * issuesScrollController through reportScroll, and the progress of a further page comes back as
 * isLoadingMoreIssues, which the grid's last cell shows.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DiscoverController } from '../../controllers/discover_controller';
import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import type { DiscoverGlobalIssueModel } from '../../models/global/discover_global_issue_model';
import { Registry } from '../../platform/registry/registry';
import { reportScroll } from '../../utils/list_paging';
import { BELOW_APP_BAR, customAppBar } from '../components/custom_app_bar';
import { GridViewShimmer } from '../components/grid_view_shimmer';
import { IssueCardWidget } from '../components/issue_card_widget';
import { useListRefresh } from '../components/list_refresh_control';
import { NoDataFound } from '../components/no_data_found';
import { SearchAction } from '../discover/discover_screen';
import { replaceWithSearch } from '../discover_see_all/view_all_screen';

/**
 * The 'footer' marker lets the loading row travel in the same data array as the issues, so
 * renderItem and keyExtractor must test for it before reading any issue field.
 */
type Cell = DiscoverGlobalIssueModel | 'footer';

/** Route "/IssuesScreen": every issue as a card, paged at the end of the grid. */
export const IssuesScreen = observer(function IssuesScreen() {
  const controller = Registry.find(DiscoverController);
  const { width } = useWindowDimensions();
  const { refreshing, onRefresh } = useListRefresh(() => controller.getIssuesListing());
  // Reading revision here subscribes the observer to it, so the screen redraws even in states
  // where nothing else below reads it.
  void controller.revision;
  const issues = controller.issues;
  // The 24 is the grid's padding on both sides and the 8 is the left margin of cards at odd
  // indexes. A window 390 wide gives (390 - 32) / 2 = 179.
  const tile = (width - 24 - 8) / 2;

  let body;
  // Null means not loaded yet and must be tested before length. The error replaces the body only
  // when there are no issues, so a failed reload over a filled list leaves the grid in place.
  if (!issues) body = <GridViewShimmer itemCount={10} isPostGrid={false} />;
  else if (issues.length === 0 && controller.issuesError !== null) {
    body = (
      <NoDataFound
        title={controller.issuesError}
        showRefresh
        onRefresh={() => void controller.retryIssues()}
        testID="issues-error"
      />
    );
  } else if (issues.length === 0) body = <NoDataFound title="No data found" testID="issues-empty" />;
  else {
    // The marker is appended last on each render and draws nothing unless a further page is
    // loading.
    const cells: Cell[] = [...issues, 'footer'];
    body = (
      <FlashList
        data={cells}
        numColumns={2}
        keyExtractor={(cell, index) => (cell === 'footer' ? 'footer' : `${cell.id ?? 'issue'}-${index}`)}
        extraData={controller.revision}
        onScroll={(event) => reportScroll(controller.issuesScrollController, event.nativeEvent)}
        scrollEventThrottle={16}
        refreshing={refreshing}
        onRefresh={onRefresh}
        contentContainerStyle={styles.grid}
        renderItem={({ item, index }) =>
          item === 'footer' ? (
            controller.isLoadingMoreIssues ? (
              <View style={styles.footer} testID="issues-loading-more">
                <ActivityIndicator color={AppColors.red} />
                <Text style={[AppTextStyle.bodySmall, styles.footerText]}>Please wait</Text>
              </View>
            ) : null
          ) : (
            <View style={{ width: tile, height: tile, marginLeft: index % 2 === 1 ? 8 : 0, marginBottom: 8 }}>
              <IssueCardWidget issue={item} margin={0} revision={controller.revision} />
            </View>
          )
        }
        testID="issues-grid"
      />
    );
  }
  // The app bar sits outside the chosen body, so the title and search stay available while
  // loading, failed or empty.
  return (
    <SafeAreaView style={styles.page} edges={BELOW_APP_BAR} testID="issues-screen">
      {customAppBar({
        title: 'Issues',
        centerTitle: false,
        actions: [<SearchAction key="search" onTap={replaceWithSearch} />],
      })}
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
});

/**
 * The grid padding of 12 is counted in the tile width as 24; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  grid: { padding: 12 },
  footer: { height: 55, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerText: { marginLeft: 12, color: AppColors.black },
});
