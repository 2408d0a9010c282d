import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { Registry } from '../../platform/registry/registry';
import { HomeController } from '../../controllers/home_controller';
import { AppTextStyle } from '../../helpers/app_text_style';
import { PostModel } from '../../models/global/post_model';
import { Units } from '../../platform/units/units';
import { cardThumbnail, DiscoverVideoCard } from './discover_video_card';
import { discoverTileHeight, masonryColumns } from './masonry_layout';
import { postKeyExtractor } from './post_row_keys';

export type DiscoverHorizontalScrollProps = {
  title?: string | null;
  posts: PostModel[];
  /** True: a titled horizontal row; false: a three-column masonry grid. */
  isRow: boolean;
  onViewAll?: () => void;
  /** Redraws the cards when records of the posts were patched in place. */
  revision?: number;
  testID?: string;
};

const GRID_GAP = 4;
const ROW_HEADER = 44;

/** Copies of the posts through JSON, as every list opened in the pushed feed is. */
function copyPosts(posts: PostModel[]): PostModel[] {
  return posts.map((post) => PostModel.fromJson(post.toJson()));
}

/** Opens the posts in the pushed feed at `index`; the author's avatar there opens the profile. */
export function openPosts(posts: PostModel[], index: number): void {
  const home = Registry.maybeFind(HomeController);
  home?.setPostsAndNavigate(copyPosts(posts), index, true);
}

/** A block of post cards: a titled row with "View All", or a masonry grid sized to its content. */
export function DiscoverHorizontalScroll({
  title,
  posts,
  isRow,
  onViewAll,
  revision,
  testID,
}: DiscoverHorizontalScrollProps) {
  const { width, height } = useWindowDimensions();
  if (isRow) {
    // The cards take the row's height below its title, as a horizontal list gives its children.
    const rowCardSpace = Units.h(270) - ROW_HEADER;
    return (
      <View style={[styles.row, { width, height: Units.h(270) }]} testID={testID}>
        <View style={styles.header}>
          <Text style={[AppTextStyle.headlineSmall, styles.title]} numberOfLines={1}>
            {title ?? 'Parties'}
          </Text>
          <Pressable onPress={onViewAll} accessibilityRole="button" testID={testID && `${testID}-view-all`}>
            <Text style={AppTextStyle.bodyLarge}>View All</Text>
          </Pressable>
        </View>
        <FlatList
          horizontal
          data={posts}
          extraData={revision}
          bounces
          showsHorizontalScrollIndicator={false}
          keyExtractor={postKeyExtractor(posts)}
          contentContainerStyle={styles.rowList}
          renderItem={({ item, index }) => (
            <View style={{ width: width / 2.6, height: Math.min(height / 3, rowCardSpace), marginRight: 8 }}>
              <DiscoverVideoCard
                thumbnail={cardThumbnail(item)}
                name={item.user?.name ?? ''}
                count={item.user?.followersCount ?? '0'}
                onTap={() => openPosts(posts, index)}
                testID={`discover-card-${item.id}`}
              />
            </View>
          )}
        />
      </View>
    );
  }
  const columnWidth = (width - GRID_GAP * 2 - 16) / 3;
  const heights = posts.map((_, index) => discoverTileHeight(index, height));
  const columns = masonryColumns(heights, 3, GRID_GAP);
  return (
    <View style={styles.grid} testID={testID}>
      {columns.map((indexes, column) => (
        <View key={column} style={{ width: columnWidth, marginLeft: column > 0 ? GRID_GAP : 0 }}>
          {indexes.map((index) => {
            const post = posts[index];
            return (
              <View
                key={`${post.id ?? 'post'}-${index}`}
                style={{ height: heights[index], marginBottom: GRID_GAP }}
              >
                <DiscoverVideoCard
                  thumbnail={cardThumbnail(post)}
                  name={post.user?.name ?? ''}
                  count={post.views ?? '0'}
                  onTap={() => openPosts(posts, index)}
                  testID={`discover-card-${post.id}`}
                />
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingTop: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  title: { color: AppColors.black, flex: 1, marginRight: 8 },
  rowList: { paddingHorizontal: 12 },
  grid: { flexDirection: 'row', paddingHorizontal: 8, paddingTop: 8 },
});
