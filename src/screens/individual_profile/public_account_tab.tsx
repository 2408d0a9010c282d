/*
 * Draws the posts and podcasts tabs shown on another user's profile. Both pages start from the
 * same posts list, which is handed to postsTabPage and podcastsTabPage together with one callback
 * that builds a grid and one that builds the empty state. The selected index lives here and
 * ProfileTabs changes it through onSelect.
 */
import { useState, type ReactElement } from 'react';

import { AppColors } from '../../constants/colors';
import type { PostModel } from '../../models/global/post_model';
import { PostGrid } from '../components/account_tab/post_grid';
import {
  ProfileTabEmpty,
  ProfileTabs,
  podcastsTabPage,
  postsTabPage,
} from '../components/account_tab/profile_tabs';
import { PodcastsIcon, VideoCollectionIcon } from '../components/icons/profile_icons';

/** Another user's empty tab: the outlined video-collection icon over the text. */
function tabData(text: string): ReactElement {
  return <ProfileTabEmpty icon={<VideoCollectionIcon width={56} height={56} />} text={text} />;
}

/** Another user's grid; an absent or empty list is a grid without cells. */
function buildTabContent(id: number | null, posts: PostModel[] | null): ReactElement {
  return <PostGrid id={id} posts={posts ?? []} variant="public" testID="profile-grid" />;
}

export type PublicAccountTabProps = { id: number | null; posts: PostModel[] | null };

/**
 * Labels, icons and pages share one order, 0 for posts and 1 for podcasts, so a new tab has to go
 * into all three arrays at the same place.
 */
const LABELS = ['Posts', 'Podcasts'];

/** Another user's two tabs: posts and podcasts. */
export function PublicAccountTab({ id, posts }: PublicAccountTabProps) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Just the posts icon reacts to the selection, being filled at index 0; the podcasts icon looks
  // the same either way.
  const icons = [
    <VideoCollectionIcon key="posts" width={24} height={24} filled={selectedIndex === 0} />,
    <PodcastsIcon key="podcasts" width={20} height={20} color={AppColors.black} />,
  ];
  const pages = [
    postsTabPage(
      posts,
      (shown) => buildTabContent(id, shown),
      () => tabData('Posts will appear here'),
    ),
    podcastsTabPage(
      posts,
      (shown) => buildTabContent(id, shown),
      () => tabData('Podcasts will appear here'),
    ),
  ];
  return (
    <ProfileTabs
      icons={icons}
      selected={selectedIndex}
      onSelect={setSelectedIndex}
      labels={LABELS}
      pages={pages}
    />
  );
}
