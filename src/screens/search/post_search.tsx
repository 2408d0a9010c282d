/*
 * Lays out post search results as a two-column grid of cards and supplies the empty state that the
 * people and issue results reuse. PostSearch takes posts that are already loaded: an empty array
 * ends in NoResults, otherwise each grid cell draws one PostSearchWidget. Scroll events go through
 * reportScroll to the controller passed in, which is how the holder learns how far the list has
 * moved. A tap hands the whole array and the tapped index to HomeController, so the post opens
 * with its neighbours around it.
 */
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HomeController } from '../../controllers/home_controller';
import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import { PostContentTypeEnum, type PostContentType } from '../../helpers/enums';
import type { PostModel } from '../../models/global/post_model';
import { Registry } from '../../platform/registry/registry';
import { Units } from '../../platform/units/units';
import { reportScroll } from '../../utils/list_paging';
import type { ScrollController } from '../../utils/scroll_controller';
import { OfficialBadgeIcon } from '../components/icons/official_badge_icon';
import { NoDataFound } from '../components/no_data_found';
import { PlaceholderPicture } from '../components/post_picture';
import { ProfileAvatar } from '../components/profile_avatar';
import { postKeyExtractor } from '../components/post_row_keys';
import { backendAddress } from '../../helpers/backend_address';

const NOT_FOUND_SUBTITLE = 'Details not found. The resource you are looking for may have been deleted.';

/** The empty state of every result page. */
export function NoResults() {
  return (
    <View style={styles.empty} testID="search-no-results">
      <NoDataFound title="No data found" subtitle={NOT_FOUND_SUBTITLE} />
    </View>
  );
}

/** A cached network picture; the placeholder when it cannot load. */
function Picture({ uri, height, radius }: { uri: string; height: number; radius: number }) {
  // Holds the address that failed rather than a plain flag. FlashList reuses cells, so the same
  // Picture may later receive another post's uri; that one differs from the stored address and
  // gets its own attempt without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === uri) return <PlaceholderPicture style={{ height, borderRadius: radius }} />;
  return (
    <Image
      source={{ uri }}
      style={{ height, borderRadius: radius }}
      contentFit="cover"
      cachePolicy="disk"
      onError={() => setFailed(uri)}
    />
  );
}

function PostSearchWidget({
  kind,
  post,
  onTap,
}: {
  kind: PostContentType;
  post: PostModel;
  onTap: () => void;
}) {
  // Only the first media item is pictured; a missing or empty list gives undefined and ends in the
  // placeholder branch.
  const media = post.postMedia?.[0];
  const author = post.user;
  let picture;
  // The order of the branches matters. A video with a thumbnail shows the thumbnail, while a video
  // without one falls through to the next branch and tries mediaPath, as images do.
  if (media && media.thumbnail && kind === PostContentTypeEnum.video) {
    picture = <Picture uri={backendAddress(media.thumbnail)} height={235} radius={0} />;
  } else if (media) {
    picture = <Picture uri={backendAddress(media.mediaPath)} height={240} radius={8} />;
  } else {
    picture = <PlaceholderPicture style={{ height: 240, borderRadius: 8 }} />;
  }
  // The description takes the height left over between picture and author. When it is the empty
  // string, a flexible spacer takes its place, which keeps the author row at the bottom of the
  // card.
  return (
    <Pressable role="button" style={styles.post} onPress={onTap} testID={`search-post-${post.id}`}>
      {picture}
      {post.description !== '' ? (
        <Text style={[AppTextStyle.bodySmall, styles.description]} numberOfLines={2} ellipsizeMode="tail">
          {post.description}
        </Text>
      ) : (
        <View style={styles.flex} />
      )}
      <View style={styles.author}>
        <ProfileAvatar radius={12} image={backendAddress(author?.profileImage)} name={author?.name ?? ''} />
        <Text style={[AppTextStyle.bodySmall, styles.authorName]} numberOfLines={1}>
          {author?.name || '@user'}
        </Text>
        {author?.isOfficial ? <OfficialBadgeIcon width={12} height={12} /> : null}
      </View>
    </Pressable>
  );
}

/** The "Videos" or "Images" results: a two-column grid of post cards. */
export function PostSearch({
  kind,
  posts,
  scrollController,
  revision,
}: {
  kind: PostContentType;
  posts: PostModel[];
  scrollController: ScrollController;
  /** Redraws the cards after records were patched in place. */
  revision?: number;
}) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // This return has to stay below the two hooks, because React needs the same hooks to run whether
  // or not there are posts.
  if (posts.length === 0) return <NoResults />;
  // Each cell is half the window wide and 310 high. With 4 of padding on every side the card gets
  // 302, so a 240 picture leaves 62 for the description and author; a change to either height
  // moves that balance.
  return (
    <FlashList
      data={posts}
      numColumns={2}
      extraData={revision}
      keyExtractor={postKeyExtractor(posts)}
      onScroll={(event) => reportScroll(scrollController, event.nativeEvent)}
      scrollEventThrottle={16}
      contentContainerStyle={{ paddingBottom: Units.h(50) + insets.bottom }}
      renderItem={({ item, index }) => (
        <View style={{ width: width / 2, height: 310, padding: 4 }}>
          <PostSearchWidget
            kind={kind}
            post={item}
            onTap={() => Registry.maybeFind(HomeController)?.setPostsAndNavigate(posts, index, true)}
          />
        </View>
      )}
      testID={`search-posts-${kind.wire}`}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, justifyContent: 'center' },
  post: { flex: 1, overflow: 'hidden' },
  flex: { flex: 1 },
  description: { fontWeight: '400', flex: 1, marginTop: 4, color: AppColors.black },
  author: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  authorName: { color: AppColors.grey, marginHorizontal: 4, flexShrink: 1 },
});
