/*
 * Shows the accounts the user has blocked and lets each one be opened or unblocked. The list and
 * its error text come from BlockedUsersController, while unblocking goes through UserController,
 * so the two controllers share the work. The component keeps no copy of the list and removes no
 * row itself; as a MobX observer it redraws when the controller's fields change. Pulling the list
 * down and pressing refresh on the error view are the loads it asks for itself.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, View } from 'react-native';

import { BlockedUsersController } from '../../controllers/blocked_users_controller';
import { UserController } from '../../controllers/user_controller';
import { AppColors } from '../../constants/colors';
import { Registry } from '../../platform/registry/registry';
import { openProfile, positiveId } from '../../services/open_post';
import { CommonDiscoverCardWidget } from '../components/common_discover_card_widget';
import { customAppBar } from '../components/custom_app_bar';
import { ListRefreshControl, useListRefresh } from '../components/list_refresh_control';
import { ListViewShimmer } from '../components/list_view_shimmer';
import { NoDataFound } from '../components/no_data_found';

/** Route "/routeBlockedAccounts": the blocked accounts, each with "Unblock". */
export const BlockedUsers = observer(function BlockedUsers() {
  const user = Registry.find(UserController);
  const blocked = Registry.find(BlockedUsersController);
  const { refreshing, onRefresh } = useListRefresh(() => blocked.getBlockedUsersList());
  const list = blocked.blockedUsers;

  let body;
  // A null list means nothing has been loaded, which is different from an empty one. The error
  // view needs both a null list and an error text, so a failure that comes while a list is held
  // leaves that list on screen. Null without an error gives the shimmer.
  if (list === null && blocked.blockedUsersError !== null)
    body = (
      <View style={styles.empty} testID="blocked-error">
        <NoDataFound
          title={blocked.blockedUsersError}
          showRefresh
          onRefresh={() => void blocked.retryBlockedUsers()}
        />
      </View>
    );
  else if (list === null) body = <ListViewShimmer itemCount={10} />;
  else if (list.length === 0)
    body = (
      <View style={styles.empty} testID="blocked-empty">
        <NoDataFound title="No data found" subtitle="Blocked accounts will appear here" />
      </View>
    );
  else
    body = (
      <FlatList
        data={list}
        keyExtractor={(entry, index) => `${entry.id ?? 'row'}-${index}`}
        renderItem={({ item }) => {
          // The id can be null here; the card is still drawn, but both of its actions then do
          // nothing.
          const id = positiveId(item.id);
          return (
            <View style={styles.slot}>
              <CommonDiscoverCardWidget
                user={item}
                onOpen={() => {
                  if (id !== null) void openProfile(id);
                }}
                onUnblock={() => {
                  if (id !== null) void user.unBlockAccount(id);
                }}
              />
            </View>
          );
        }}
        ListFooterComponent={<View style={styles.slot} />}
        contentContainerStyle={styles.content}
        refreshControl={<ListRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        testID="blocked-list"
      />
    );

  return (
    <View style={styles.page} testID="blocked-users">
      {customAppBar({
        title: 'Blocked Accounts',
        centerTitle: false,
        titleSpacing: 16,
        showBackButton: true,
      })}
      <View style={styles.body}>{body}</View>
    </View>
  );
});

/**
 * Slot padding makes the row spacing: 4 below one row plus 4 above the next gives 8. The empty
 * footer reuses it and adds 8 more at the end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  empty: { flex: 1 },
  content: { paddingHorizontal: 16 },
  slot: { paddingVertical: 4 },
});
