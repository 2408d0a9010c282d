/*
 * Builds the main page of the app, with the tab pages stacked on top of each other and a bottom
 * bar that picks the visible one. DashboardController.currentIndex is the state they share: a
 * press in the bar asks the controller to change it, and the bar and the page wrappers observe it
 * and redraw. Pages are created once and hidden rather than unmounted, so they keep their state.
 * On mount the dashboard also starts link handling and the connection check, and takes over the
 * root back action.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DashboardController, TAB_HOME } from '../../controllers/dashboard_controller';
import { NotificationController } from '../../controllers/notification_controller';
import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import { NetworkService } from '../../helpers/network_service';
import { Nav } from '../../platform/navigation/navigation';
import { Registry } from '../../platform/registry/registry';
import { Units } from '../../platform/units/units';
import { handleDynamicLinksViaListener, handleDynamicLinksViaListenerBG } from '../../services/dynamic_links';
import { Util } from '../../utils/util';
import { CheckAccountTab } from '../check_account/check_account_tab';
import { useKeptScrollOffsets, useScreenFocused } from '../components/kept_scroll_offsets';
import { DiscoverScreen } from '../discover/discover_screen';
import { HomeScreen } from '../home/home_screen';
import { Notifications } from '../notifications/notifications';
import {
  AddPostTabIcon,
  HomeTabIcon,
  NotificationsTabIcon,
  ProfileTabIcon,
  SearchTabIcon,
} from './icons/tab_icons';
import { RouteNames } from '../../constants/route_names';

/**
 * The label does more than show text: it is also the React key, the accessibility label, part of
 * the test id, and what decides which tab carries the unread badge. Renaming "Notifications" here
 * without changing the check in BottomBar would drop the badge.
 */
type Tab = { label: string; Icon: (props: { color: string; size?: number }) => ReactElement };

/**
 * The position in this list is the tab index given to the controller, so the order must match
 * makeTabPages. For example, Notifications is entry 3 here and its page is element 3 there. Moving
 * an entry in just one of them would open the wrong page.
 */
const TABS: Tab[] = [
  { label: 'Home', Icon: HomeTabIcon },
  { label: 'Discover', Icon: SearchTabIcon },
  { label: 'Post', Icon: AddPostTabIcon },
  { label: 'Notifications', Icon: NotificationsTabIcon },
  { label: 'Profile', Icon: ProfileTabIcon },
];

// The badge follows the unread count by itself, without redrawing the bar.
const UnreadBadge = observer(function UnreadBadge() {
  // With no NotificationController registered the count falls back to 0, and a count of 0 or less
  // draws nothing, so the badge appears from 1 upwards.
  const count = Registry.maybeFind(NotificationController)?.unreadCount ?? 0;
  if (count <= 0) return null;
  return (
    <View style={styles.badge} testID="unread-badge">
      <Text style={styles.badgeText}>{count}</Text>
    </View>
  );
});

const BottomBar = observer(function BottomBar({ controller }: { controller: DashboardController }) {
  const insets = useSafeAreaInsets();
  // The whole bar turns black with white labels on Home and white with black labels on the other
  // tabs. The selected icon is white in both cases, because it sits on the red indicator.
  const onHome = controller.currentIndex === TAB_HOME;
  const tint = onHome ? AppColors.white : AppColors.black;
  // The bottom inset is added to the height and again as padding, so the tabs keep their full
  // Units.h(60) above the system area. With an inset of 34 the bar grows by 34 and those 34 stay
  // empty below the tabs.
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: onHome ? AppColors.black : AppColors.white,
          height: Units.h(60) + insets.bottom,
          paddingBottom: insets.bottom,
        },
      ]}
      role="tablist"
    >
      {TABS.map(({ label, Icon }, index) => {
        const selected = controller.currentIndex === index;
        return (
          <Pressable
            key={label}
            style={styles.destination}
            role="tab"
            aria-label={label}
            aria-selected={selected}
            testID={`tab-${label}`}
            onPress={() => void controller.updateCurrentIndex(index)}
          >
            <View style={[styles.indicator, selected && styles.indicatorSelected]}>
              <Icon color={selected ? AppColors.white : tint} />
              {label === 'Notifications' ? <UnreadBadge /> : null}
            </View>
            <Text style={[styles.label, { color: tint }]} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/** One kept-alive tab page; its lists keep their offsets while another tab or a pushed page hides it. */
const TabPage = observer(function TabPage({
  index,
  controller,
  children,
}: {
  index: number;
  controller: DashboardController;
  children: ReactElement;
}) {
  const selected = index === controller.currentIndex;
  // useScreenFocused must stay on the left of &&: it is a hook and has to run on each render,
  // whereas on the right it would be skipped for unselected tabs and break React's hook order. The
  // result is true only for the selected tab while the dashboard itself has focus.
  const root = useKeptScrollOffsets(useScreenFocused() && selected);
  return (
    <View
      ref={root}
      style={[StyleSheet.absoluteFill, !selected && styles.hidden]}
      testID={`tab-page-${index}`}
    >
      {children}
    </View>
  );
});

/**
 * The order follows TABS. The Post tab has an empty view as its page, which keeps the indexes
 * after it aligned: without it Notifications would move from 3 to 2.
 */
function makeTabPages(): ReactElement[] {
  return [
    <HomeScreen key="home" isHome canOpenProfile fromIssueDetails={false} />,
    <DiscoverScreen key="discover" />,
    <View key="post" />,
    <Notifications key="notifications" />,
    <CheckAccountTab key="profile" />,
  ];
}

/** Route "/dashboard": five kept-alive tab pages over the bottom bar. */
export const Dashboard = observer(function Dashboard() {
  const controller = Registry.find(DashboardController);
  // Made once: switching tabs only changes which page is visible.
  const [pages] = useState(makeTabPages);

  // The empty dependency list runs these once per mount. The void calls are started without
  // waiting, so neither delays the others or the first drawing.
  useEffect(() => {
    void handleDynamicLinksViaListenerBG();
    handleDynamicLinksViaListener();
    void NetworkService.noInternetScreen();
  }, []);

  useEffect(
    () =>
      // Back never closes the dashboard: it returns to Home, and on Home asks before leaving.
      Nav.setRootBackHandler(() => {
        // Returning false leaves the back action to the page on top of the dashboard; true reports
        // it as handled here. The index is read when back is pressed, so the handler need not be
        // set again after each tab change. The effect also returns what setRootBackHandler gives
        // back, which React uses as the cleanup.
        if (Nav.currentRoute() !== RouteNames.dashboard) return false;
        if (controller.currentIndex !== TAB_HOME) void controller.updateCurrentIndex(TAB_HOME);
        else Util.closeAppDialog();
        return true;
      }),
    [controller],
  );

  // The page elements stay the same objects between renders, so when the index changes React
  // redraws the TabPage wrappers without redrawing the pages for that reason.
  return (
    <View style={styles.page} testID="dashboard">
      <View style={styles.body}>
        {pages.map((page, index) => (
          <TabPage key={index} index={index} controller={controller}>
            {page}
          </TabPage>
        ))}
      </View>
      <BottomBar controller={controller} />
    </View>
  );
});

/**
 * Hiding uses display none, which takes a page out of the layout but leaves it mounted. The bar's
 * height here is overridden by the one BottomBar places after it, which includes the inset.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  body: { flex: 1 },
  hidden: { display: 'none' },
  bar: { flexDirection: 'row', height: Units.h(60), alignItems: 'center' },
  destination: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: { paddingHorizontal: 14, paddingVertical: 2, borderRadius: 14 },
  indicatorSelected: { backgroundColor: AppColors.red },
  label: { ...AppTextStyle.bodySmall, fontSize: 12, fontWeight: '500', marginTop: 2 },
  badge: {
    position: 'absolute',
    top: -4,
    right: 4,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    backgroundColor: AppColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.white, fontSize: 10, fontWeight: '700' },
});
