import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type LayoutChangeEvent, type ViewToken } from 'react-native';

import { HomeController } from '../../controllers/home_controller';
import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import type { PostModel } from '../../models/global/post_model';
import { Registry } from '../../platform/registry/registry';
import { UploadBanner } from '../create/upload_banner';

const VIEWABILITY = { itemVisiblePercentThreshold: 60 };

export type HomeScreenProps = { isHome: boolean; canOpenProfile: boolean; fromIssueDetails: boolean };

/** One full-screen page of the feed: author, title and thumbnail. */
function PostCard({ post, height }: { post: PostModel; height: number }) {
  const media = post.postMedia?.[0];
  return (
    <View style={[styles.card, { height }]} testID={`post-${post.id}`}>
      {media?.thumbnail ? (
        <Image source={{ uri: media.thumbnail }} style={StyleSheet.absoluteFill} contentFit="cover" />
      ) : null}
      <View style={styles.caption}>
        <Text style={[AppTextStyle.titleLarge, styles.author]}>{post.user?.name ?? ''}</Text>
        <Text style={[AppTextStyle.bodySmallRegular, styles.title]}>{post.title}</Text>
      </View>
    </View>
  );
}

/** The full-screen vertical feed of `HomeController.posts`. */
export const HomeScreen = observer(function HomeScreen({ isHome }: HomeScreenProps) {
  const controller = Registry.find(HomeController);
  const list = useRef<FlatList<PostModel>>(null);
  const [height, setHeight] = useState(0);
  const pageController = controller.pageController;

  useEffect(() => {
    const current = list.current as FlatList<unknown> | null;
    pageController.attach(current, height);
    return () => pageController.detach(current);
  }, [pageController, height]);

  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  // The page on screen is the one most visible; this works the same on Android and the web.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<PostModel>[] }) => {
      const index = viewableItems[0]?.index;
      if (index == null || index === controller.currentIndex) return;
      controller.onPageChanged(index, { ishome: isHome });
      void controller.preloadNextTwoVideos(index);
    },
    [controller, isHome],
  );

  const posts = controller.posts ?? [];
  return (
    <View style={styles.page} onLayout={onLayout} testID="home-feed">
      {height > 0 ? (
        <FlatList
          ref={list}
          data={posts}
          keyExtractor={(post, index) => `${post.id ?? 'post'}-${index}`}
          renderItem={({ item }) => <PostCard post={item} height={height} />}
          pagingEnabled
          showsVerticalScrollIndicator={false}
          getItemLayout={(_, index) => ({ length: height, offset: height * index, index })}
          viewabilityConfig={VIEWABILITY}
          onViewableItemsChanged={onViewableItemsChanged}
          windowSize={3}
          initialNumToRender={2}
          maxToRenderPerBatch={2}
          removeClippedSubviews
        />
      ) : null}
      <View style={{ position: 'absolute', top: 60, left: 0, right: 0 }} pointerEvents="box-none">
        <UploadBanner />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  card: { justifyContent: 'flex-end', backgroundColor: AppColors.black },
  caption: { padding: 16, paddingBottom: 32, backgroundColor: 'rgba(0,0,0,0.35)' },
  author: { color: AppColors.white },
  title: { color: AppColors.white, marginTop: 4 },
});
