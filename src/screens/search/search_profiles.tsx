/*
 * Draws people or issues as a two-column grid of cards, with a follow button on people other than
 * the viewer. SearchProfiles chooses the list by its title, falls back to NoResults when neither
 * list has entries, and passes scroll events to the shared controller. Records are patched in
 * place when someone is followed, so new data alone can't trigger a redraw; revision counters
 * travel down through the grid to each card instead. PartyCardWidget reads the viewer and the
 * profile controller from the Registry and tolerates either being absent.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DiscoverController } from '../../controllers/discover_controller';
import { ProfileDetailsController } from '../../controllers/profile_details_controller';
import { UserController } from '../../controllers/user_controller';
import { AppColors } from '../../constants/colors';
import { followersText } from '../../utils/count_text';
import { AppTextStyle } from '../../helpers/app_text_style';
import type { DiscoverGlobalIssueModel } from '../../models/global/discover_global_issue_model';
import type { DiscoverGlobalUserModel } from '../../models/global/discover_global_user_model';
import { Registry } from '../../platform/registry/registry';
import { Units } from '../../platform/units/units';
import { reportScroll } from '../../utils/list_paging';
import type { ScrollController } from '../../utils/scroll_controller';
import { FollowUnfollowButton } from '../components/follow_unfollow_button';
import { OfficialBadgeIcon } from '../components/icons/official_badge_icon';
import { followOrSignIn, issueInitial, IssueCardWidget } from '../components/issue_card_widget';
import { wholeCount } from '../components/masonry_layout';
import { ProfileAvatar } from '../components/profile_avatar';
import { NoResults } from './post_search';
import { backendAddress } from '../../helpers/backend_address';

/**
 * Normalises an id to a number: 42 and "42" both give 42, while null, "", "-1" and "4a" give null.
 * Callers must treat null as "no usable id".
 */
function personId(person: DiscoverGlobalUserModel): number | null {
  const id = person.id;
  if (typeof id === 'number') return id;
  if (typeof id === 'string' && /^\d+$/.test(id)) return Number(id);
  return null;
}

/** A person or party card: avatar, name, followers and, for anyone but the viewer, a follow button. */
export const PartyCardWidget = observer(function PartyCardWidget({
  person,
}: {
  person: DiscoverGlobalUserModel;
  /** The holder's redraw counter: a follow patches `person` in place. */
  revision?: number | string;
}) {
  // The revision prop is not read here, yet it matters. A mobx observer component is memoised, so
  // with the same person object the card would skip the parent's redraw; a changed revision lets
  // it through.
  const id = personId(person);
  const user = Registry.maybeFind(UserController);
  // Without the null check, a person with no usable id would count as the viewer whenever the
  // viewer's own id was null too, and would lose the follow button.
  const isSelf = id !== null && user?.user.id === id;
  const name = person.name ?? '';
  // A card without a usable id still draws, but pressing it does nothing. The button gets 5 of
  // extra top margin once the name passes 23 characters, when it is likely to wrap: 23 characters
  // add nothing, 24 add the margin.
  return (
    <Pressable
      style={styles.card}
      onPress={() => {
        if (id !== null) void Registry.maybeFind(ProfileDetailsController)?.goToProfileDetails(id);
      }}
      accessibilityRole="button"
      testID={`person-card-${String(person.id)}`}
    >
      <ProfileAvatar radius={28} image={backendAddress(person.profileImage)} name={issueInitial(name)} />
      <View style={styles.nameRow}>
        <Text style={[AppTextStyle.bodyLarge, styles.name]} numberOfLines={2} ellipsizeMode="tail">
          {name}
        </Text>
        {person.isOfficial ? <OfficialBadgeIcon width={10} height={10} /> : null}
      </View>
      <Text style={[AppTextStyle.bodySmall, styles.followers]}>
        {followersText(wholeCount(person.followersCount ?? '0'))}
      </Text>
      {isSelf ? null : (
        <View style={[styles.button, name.length > 23 && styles.gap]}>
          <FollowUnfollowButton
            isFollowed={person.isFollowed ?? false}
            onTap={() => followOrSignIn(id, 'user')}
            testID={`person-follow-${String(person.id)}`}
          />
        </View>
      )}
    </Pressable>
  );
});

/** A people tab, or with the title "Issue" the issues tab: a two-column grid of cards. */
export const SearchProfiles = observer(function SearchProfiles({
  title,
  people,
  issues,
  scrollController,
  revision,
}: {
  title: string;
  people: DiscoverGlobalUserModel[] | null;
  issues: DiscoverGlobalIssueModel[] | null;
  scrollController: ScrollController;
  revision?: number;
}) {
  const insets = useSafeAreaInsets();
  // People cards follow the discover lists' follow patches too.
  const discoverRevision = Registry.maybeFind(DiscoverController)?.revision ?? 0;
  // Null and empty lists count the same here. The check covers both lists, not just the one the
  // title selects, so callers pass null for the list they don't use.
  if (!people?.length && !issues?.length) return <NoResults />;
  // The match is exact and singular: "Issues" would select the people list.
  const isIssue = title === 'Issue';
  // Joins both counters into one value, so a change in either one changes it: 3 and 5 give "3:5",
  // and a follow made in the discover lists then gives "3:6".
  const redraw = `${revision ?? 0}:${discoverRevision}`;
  const items: (DiscoverGlobalUserModel | DiscoverGlobalIssueModel)[] = isIssue
    ? (issues ?? [])
    : (people ?? []);
  // The index is part of the key, so a record that appears twice still gets two distinct keys. The
  // redraw value goes to FlashList as extraData and to each card as revision; both are needed, the
  // first to run renderItem again and the second to get past the card's memoisation.
  return (
    <FlashList
      data={items}
      numColumns={2}
      extraData={redraw}
      keyExtractor={(item, index) => `${String(item.id)}-${index}`}
      onScroll={(event) => reportScroll(scrollController, event.nativeEvent)}
      scrollEventThrottle={16}
      contentContainerStyle={{ paddingBottom: Units.h(50) + insets.bottom, paddingHorizontal: 4 }}
      renderItem={({ item }) => (
        <View style={{ height: Units.h(190), padding: 4 }}>
          {isIssue ? (
            <IssueCardWidget issue={item as DiscoverGlobalIssueModel} margin={0} revision={redraw} />
          ) : (
            <PartyCardWidget person={item as DiscoverGlobalUserModel} revision={redraw} />
          )}
        </View>
      )}
      testID={isIssue ? 'search-issues' : 'search-people'}
    />
  );
});

const styles = StyleSheet.create({
  card: {
    flex: 1,
    minWidth: 140,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    padding: 8,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  name: { textAlign: 'center', color: AppColors.black, flexShrink: 1, marginRight: 2 },
  followers: { color: AppColors.grey },
  button: { height: 35, justifyContent: 'center' },
  gap: { marginTop: 5 },
});
