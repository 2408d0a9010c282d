/*
 * Shows the notification list held by `NotificationController` and passes the user's taps, scrolls
 * and refreshes back to it. The screen keeps no copy of the data: as an observer it redraws when
 * the controller's list or load error changes, and picks a loading, error, empty or list body from
 * those two. Rows are marked as read from an effect after rendering, and only while the dashboard
 * has this tab selected. The scroll controller also belongs to `NotificationController`, so the
 * screen detaches it on unmount.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { DashboardController, TAB_NOTIFICATIONS } from '../../controllers/dashboard_controller';
import { NotificationController } from '../../controllers/notification_controller';
import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import type { GlobalNotificationModel } from '../../models/global/global_notification_model';
import { Registry } from '../../platform/registry/registry';
import { timeAgo } from '../../utils/common_functions';
import { customAppBar } from '../components/custom_app_bar';
import { ListRefreshControl, useListRefresh } from '../components/list_refresh_control';
import { ListViewShimmer } from '../components/list_view_shimmer';
import { NoDataFound } from '../components/no_data_found';
import { ProfileAvatar } from '../components/profile_avatar';
import { SafeHtml } from '../components/safe_html';
import { reportScroll } from '../../utils/list_paging';
import { backendAddress } from '../../helpers/backend_address';

/**
 * Declared once outside the row, so every row passes the same object. `keepCase` leaves the
 * initial as the name spells it: 'dan' gives 'd'.
 */
const INBOX_AVATAR = { circle: AppColors.red, letter: AppColors.white, keepCase: true };

/**
 * Two press targets side by side, not nested: the avatar opens the author and the text block opens
 * the item, so one tap never does both. The "New" pill depends on the status being exactly
 * 'unread'; any other or missing status draws nothing.
 */
const Row = function Row({
  item,
  controller,
}: {
  item: GlobalNotificationModel;
  controller: NotificationController;
}) {
  // May be undefined when the item has no user. The truthiness test below also turns an empty name
  // into '@', which `??` would let through.
  const name = item.user?.name;
  return (
    <View style={styles.card} testID={`notification-${item.id ?? 'row'}`}>
      <Pressable role="button" onPress={() => void controller.openAuthor(item)} testID="notification-avatar">
        <ProfileAvatar
          radius={20}
          image={backendAddress(item.image)}
          name={name ? name : '@'}
          look={INBOX_AVATAR}
          testID="inbox-avatar"
        />
      </Pressable>
      <Pressable
        role="button"
        style={styles.texts}
        onPress={() => void controller.openItem(item)}
        testID="notification-open"
      >
        <SafeHtml html={item.description ?? ''} fontSize={14} maxLines={3} />
        <View style={styles.footer}>
          <Text style={styles.time}>{timeAgo(item.createdAt)}</Text>
          {item.status === 'unread' ? (
            <View style={styles.newPill} testID="notification-new">
              <Text style={styles.newText}>New</Text>
            </View>
          ) : null}
        </View>
      </Pressable>
    </View>
  );
};

/** The Notifications tab: the inbox with paging, pull-to-refresh and "Clear All". */
export const Notifications = observer(function Notifications() {
  const controller = Registry.find(NotificationController);
  // The dashboard may be absent, for instance when the screen is rendered by itself. `onTab` is
  // then false and nothing gets marked as read.
  const dashboard = Registry.maybeFind(DashboardController);
  // Pulling the list down runs the same request as the refresh button on the error page.
  const { refreshing, onRefresh } = useListRefresh(() => controller.getNotificationsListingRequest());
  const list = controller.notifications;
  const onTab = dashboard?.currentIndex === TAB_NOTIFICATIONS;

  // Seeing the inbox reads it: each unread item is marked once its row is on screen.
  useEffect(() => {
    // The effect has no dependency list, so this runs after every render while the tab is open.
    // `markUnreadItems` must therefore cope with repeated calls that find nothing new to mark. A
    // null list is skipped because no row is on screen yet.
    if (onTab && list) controller.markUnreadItems();
  });

  // Does nothing on mount; only the returned cleanup matters. Without it the controller would keep
  // a scroll link to a list that is gone.
  useEffect(() => () => controller.scrollController.detach(), [controller]);

  // "Clear All" appears only with at least one row; a list that is null or empty gives the app bar
  // no actions.
  const actions =
    list && list.length > 0
      ? [
          <Pressable
            role="button"
            key="clear"
            onPress={() => void controller.clearAllNotifications()}
            testID="notifications-clear"
          >
            <Text style={styles.clear}>Clear All</Text>
          </Pressable>,
        ]
      : [];

  // Passes each scroll position to the paging helper through the controller's scroll controller.
  // The list throttles these events to one per 64 ms.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    reportScroll(controller.scrollController, event.nativeEvent);

  // Filled by exactly one branch below. In the list branch, `slice()` gives FlatList a new array
  // on each render, since it compares `data` by identity and would miss changes made inside the
  // same array. The index in the key keeps keys unique when ids repeat or are missing: two items
  // with id 7 in the first two places get '7-0' and '7-1'.
  let body;
  // The order matters. Null means nothing has loaded yet and must be ruled out before `length` is
  // read. An empty list with a load error shows that error with a refresh button, and an empty
  // list without one shows the plain message. If rows are present, they stay visible even when
  // `loadError` is set.
  if (list === null) body = <ListViewShimmer itemCount={10} />;
  else if (list.length === 0 && controller.loadError !== null)
    body = (
      <NoDataFound
        title={controller.loadError}
        showRefresh
        onRefresh={() => void controller.getNotificationsListingRequest()}
        testID="notifications-error"
      />
    );
  else if (list.length === 0)
    body = (
      <View style={styles.empty} testID="notifications-empty">
        <Text style={AppTextStyle.bodyMedium}>You have no notifications yet.</Text>
      </View>
    );
  else
    body = (
      <FlatList
        data={list.slice()}
        keyExtractor={(item, index) => `${item.id ?? 'row'}-${index}`}
        renderItem={({ item }) => <Row item={item} controller={controller} />}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        onScroll={onScroll}
        scrollEventThrottle={64}
        refreshControl={<ListRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        testID="notifications-list"
      />
    );

  // The app bar sits outside `body`, so it stays in place while the content changes between its
  // states.
  return (
    <View style={styles.page} testID="notifications-screen">
      {customAppBar({
        title: 'Notifications',
        showBackButton: false,
        centerTitle: false,
        titleSpacing: 16,
        actions,
      })}
      <View style={styles.body}>{body}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  clear: { ...AppTextStyle.bodyMedium, color: AppColors.black, fontWeight: '700', paddingHorizontal: 16 },
  card: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.paleLavender,
    padding: 12,
    marginTop: 8,
    gap: 12,
  },
  texts: { flex: 1 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  time: { ...AppTextStyle.bodySmall, color: AppColors.grey },
  newPill: {
    backgroundColor: AppColors.alertRed,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  newText: { color: AppColors.white, fontSize: 10, fontWeight: '600' },
});
