import { FlashList } from '@shopify/flash-list';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { HomeController } from '../../controllers/home_controller';
import type { PostModel } from '../../models/global/post_model';
import { Registry } from '../../platform/registry/registry';
import { useListRefresh } from '../components/list_refresh_control';
import { NoDataFound } from '../components/no_data_found';
import { PostPicture } from '../components/post_picture';
import { tileCellStyle, tileOf } from '../filtered_posts/post_tile';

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
  revision?: number;
  fromIssueDetails: boolean;
  onRefresh: () => Promise<void>;
}) {
  const { width } = useWindowDimensions();
  const { refreshing, onRefresh: refresh } = useListRefresh(onRefresh);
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
      keyExtractor={(post, index) => `${post.id ?? 'post'}-${index}`}
      refreshing={refreshing}
      onRefresh={refresh}
      renderItem={({ item, index }) => {
        const tile = tileOf(item);
        const uri = tile.kind === 'picture' ? tile.uri : '';
        return (
          <View style={tileCellStyle(width)}>
            <Pressable
              style={styles.tile}
              onPress={() =>
                Registry.maybeFind(HomeController)?.setPostsAndNavigate(posts, index, true, {
                  fromIssueDetails,
                })
              }
              testID={`issue-post-${item.id}`}
            >
              <PostPicture uri={uri} style={StyleSheet.absoluteFill} />
            </Pressable>
          </View>
        );
      }}
      testID="issue-posts"
    />
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, overflow: 'hidden', backgroundColor: '#E7E7F4' },
});
