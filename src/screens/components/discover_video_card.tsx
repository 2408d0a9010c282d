import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { formatFollowers } from '../../constants/constants';
import { AppTextStyle } from '../../helpers/app_text_style';
import type { PostModel } from '../../models/global/post_model';
import { VideoPlayIcon } from './icons/discover_icons';
import { wholeCount } from './masonry_layout';
import { PostPicture } from './post_picture';

export type DiscoverVideoCardProps = {
  thumbnail: string;
  name: string;
  /** A whole number as text; anything else shows as 0. */
  count: string;
  onTap?: () => void;
  testID?: string;
};

/** The thumbnail of a post's first media item, "" without one. */
export function cardThumbnail(post: PostModel): string {
  return post.postMedia?.[0]?.thumbnail ?? '';
}

/** One post card of the discover rows and grids: picture, author and a count. */
export function DiscoverVideoCard({ thumbnail, name, count, onTap, testID }: DiscoverVideoCardProps) {
  return (
    <Pressable style={styles.card} onPress={onTap} testID={testID} accessibilityRole="button">
      <PostPicture uri={thumbnail} style={StyleSheet.absoluteFill} />
      <View style={styles.playTop} pointerEvents="none">
        <VideoPlayIcon width={22} height={22} />
      </View>
      <LinearGradient
        colors={[AppColors.blackAlpha0, AppColors.blackAlpha70]}
        // The strip spans the card and no more: at a third of the screen it was wider than a
        // grid card, and the card's edge cut the count off.
        style={styles.strip}
        pointerEvents="box-none"
      >
        <Text style={[AppTextStyle.bodySmall, styles.name]} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        <View style={styles.countRow} pointerEvents="none">
          <VideoPlayIcon width={12} height={12} />
          <Text style={styles.count}>{formatFollowers(wholeCount(count))}</Text>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 8, overflow: 'hidden', backgroundColor: AppColors.paleLavender },
  playTop: { position: 'absolute', top: 6, right: 6 },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingTop: 14,
    paddingBottom: 6,
  },
  name: { flex: 1, color: AppColors.white },
  countRow: { flexDirection: 'row', alignItems: 'center', marginLeft: 4, flexShrink: 0 },
  count: { color: AppColors.white, fontSize: 10, fontWeight: '600', marginLeft: 3 },
});
