import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTextStyle } from '../../helpers/app_text_style';
import type { PostModel } from '../../models/global/post_model';
import { PostGrid, passesPodcastsRule, passesPostsRule } from '../components/account_tab/post_grid';
import { ProfileTabBar } from '../components/account_tab/profile_tab_bar';
import { PodcastsIcon, VideoCollectionIcon } from '../components/icons/profile_icons';

/** Another user's empty tab: the outlined video-collection icon over the text. */
export function tabData(text: string): ReactElement {
  return (
    <View style={styles.empty} testID="profile-tab-empty">
      <VideoCollectionIcon width={56} height={56} />
      <View style={styles.gap} />
      <Text style={[AppTextStyle.bodySmall, styles.emptyText]}>{text}</Text>
      <View style={styles.gap} />
    </View>
  );
}

/** Another user's grid; an absent or empty list is a grid without cells. */
export function buildTabContent(id: number | null, posts: PostModel[] | null): ReactElement {
  return <PostGrid id={id} posts={posts ?? []} variant="public" testID="profile-grid" />;
}

export type PublicAccountTabProps = { id: number | null; posts: PostModel[] | null };

const LABELS = ['Posts', 'Podcasts'];

/** Another user's two tabs: posts and podcasts. */
export function PublicAccountTab({ id, posts }: PublicAccountTabProps) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const icons = [
    <VideoCollectionIcon key="posts" width={24} height={24} filled={selectedIndex === 0} />,
    <PodcastsIcon key="podcasts" width={20} height={20} color="#000000" />,
  ];
  let page: ReactElement;
  if (selectedIndex === 0) {
    page =
      !posts || posts.some(passesPostsRule)
        ? buildTabContent(id, posts ? posts.filter(passesPostsRule) : posts)
        : tabData('Posts will appear here');
  } else {
    page =
      !posts || !posts.some(passesPodcastsRule)
        ? tabData('Podcasts will appear here')
        : buildTabContent(id, posts.filter(passesPodcastsRule));
  }
  return (
    <View style={styles.fill}>
      <ProfileTabBar icons={icons} selected={selectedIndex} onSelect={setSelectedIndex} labels={LABELS} />
      <View style={styles.fill}>{page}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 16 },
  emptyText: { fontSize: 14 },
});
