/*
 * Shows a nullable list of posts either as an empty-state message or as a grid. Pull-to-refresh
 * wraps the caller's reload through useListRefresh. A tap hands HomeController the same array the
 * grid shows, plus the tapped index.
 */
import { FlashList } from '@shopify/flash-list';
import { useWindowDimensions, View } from 'react-native';

import { HomeController } from '../../controllers/home_controller';
import type { PostModel } from '../../models/global/post_model';
import { Registry } from '../../platform/registry/registry';
import { useListRefresh } from '../components/list_refresh_control';
import { NoDataFound } from '../components/no_data_found';
import { cellKindOf, PostGridTile } from '../components/account_tab/post_grid';
import { tileCellStyle } from '../filtered_posts/post_tile';
import { postKeyExtractor } from '../components/post_row_keys';

/**
 * The posts of an issue or tag page: three columns of tiles; a pull reloads that page
 * (not a profile of the same id).
 */
export function IssuePostsGrid({
  posts,
  fromIssueDetails,
  onRefresh,
  revision,
}: {
  posts: PostModel[] | null;
  /**
   * Goes to FlashList as extraData: posts changed in place keep the same array reference, so a new
   * number is what makes the rows redraw.
   */
  revision?: number;
  fromIssueDetails: boolean;
  onRefresh: () => Promise<void>;
}) {
  const { width } = useWindowDimensions();
  const { refreshing, onRefresh: refresh } = useListRefresh(onRefresh);
  // Null and an empty array look alike here, so a loading or error view has to be chosen by the
  // caller. Both hooks stay above this return because React needs the same hooks on each render,
  // even when posts goes from null to filled.
  if (!posts || posts.length === 0) {
    return (
      <NoDataFound
        title="No Posts to Show"
        subtitle="This section does not contain any posts at the moment."
        testID="issue-no-posts"
      />
    );
  }
  return (
    <FlashList
      data={posts}
      numColumns={3}
      extraData={revision}
      keyExtractor={postKeyExtractor(posts)}
      refreshing={refreshing}
      onRefresh={refresh}
      renderItem={({ item, index }) => {
        // The tile is narrower than its cell by the right padding, which forms the gap: a cell of
        // 130 with 4 of padding gives a tile of 126.
        const cell = tileCellStyle(width);
        return (
          <View style={cell}>
            <PostGridTile
              post={item}
              kind={cellKindOf(item)}
              variant="public"
              width={cell.width - cell.paddingRight}
              onTap={() =>
                Registry.maybeFind(HomeController)?.setPostsAndNavigate(posts, index, true, {
                  fromIssueDetails,
                })
              }
              testID={`issue-post-${item.id}`}
            />
          </View>
        );
      }}
      testID="issue-posts"
    />
  );
}
