import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTextStyle } from '../../../helpers/app_text_style';
import type { PostModel } from '../../../models/global/post_model';
import { passesPodcastsRule, passesPostsRule } from './post_grid';
import { SwipePager } from '../swipe_pager';
import { ProfileTabBar } from './profile_tab_bar';

/** A profile's tab bar over its pages, which also follow a horizontal swipe. */
export function ProfileTabs({
  icons,
  labels,
  selected,
  onSelect,
  pages,
}: {
  icons: ReactElement[];
  labels: string[];
  selected: number;
  onSelect: (index: number) => void;
  pages: ReactElement[];
}) {
  return (
    <View style={styles.fill}>
      <ProfileTabBar icons={icons} selected={selected} onSelect={onSelect} labels={labels} />
      <SwipePager page={selected} onPageChange={onSelect} testID="profile-pages">
        {pages}
      </SwipePager>
    </View>
  );
}

/** A tab without posts: its icon over a line of text. */
export function ProfileTabEmpty({ icon, text }: { icon: ReactElement; text: string }) {
  return (
    <View style={styles.empty} testID="profile-tab-empty">
      {icon}
      <View style={styles.gap} />
      <Text style={[AppTextStyle.bodySmall, styles.emptyText]}>{text}</Text>
      <View style={styles.gap} />
    </View>
  );
}

/**
 * The posts tab: the grid of the posts its rule lets through (an empty grid while the list
 * is not loaded), or the empty state when a loaded list has none.
 */
export function postsTabPage(
  posts: PostModel[] | null,
  grid: (shown: PostModel[] | null) => ReactElement,
  empty: () => ReactElement,
): ReactElement {
  return !posts || posts.some(passesPostsRule)
    ? grid(posts ? posts.filter(passesPostsRule) : posts)
    : empty();
}

/** The podcasts tab: the grid of the podcasts, or the empty state while there are none (or no list). */
export function podcastsTabPage(
  posts: PostModel[] | null,
  grid: (shown: PostModel[]) => ReactElement,
  empty: () => ReactElement,
): ReactElement {
  return !posts || !posts.some(passesPodcastsRule) ? empty() : grid(posts.filter(passesPodcastsRule));
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 16 },
  emptyText: { fontSize: 14 },
});
