/*
 * Puts a boost control on a post and opens the boost dialog when it is pressed. The post's first
 * media item decides whether the dialog gets a video or a still picture to preview. The control
 * keeps no state, and the callbacks it gives the dialog for a selection and a finished boost do
 * nothing, so the rings appear only when the post is rendered again with `activeBoost` set.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import type { PostModel } from '../../models/global/post_model';
import { wholeNumberOf } from '../../models/json_read';
import { Overlay } from '../../platform/overlay/overlay_store';
import { isImageMedia } from '../../utils/feed_media';
import { BoostVideoDialog } from '../boosting/boost_video_dialog';
import { BoostIcon } from './icons/coin_economy_icons';
import { withAlpha } from '../../utils/election_format';

/** Opens the boost dialog of an own post, with the second package chosen; a post without a video previews its picture. */
export function openBoostDialog(post: PostModel): void {
  // Without an id there is nothing to boost, so the press has no effect. The constant below keeps
  // the non-null type inside the dialog's closure, where the check on the property no longer
  // counts.
  if (post.id === null) return;
  const postId = post.id;
  // Only the first item is used. For a post without media the picture and the video address are
  // both empty text and `isVideo` is false.
  const media = post.postMedia?.[0];
  const isImage = isImageMedia(media);
  // A picture without a thumbnail is its own preview.
  const picture = media?.thumbnail || (isImage ? media?.mediaPath : '') || '';
  // `videoUrl` carries the media path for pictures too, so `isVideo` is what tells them apart; a
  // `yt_short` item is passed as not being a video. Missing views, or views that give no whole
  // number, become 0.
  void Overlay.openLayer('dialog', (close) => (
    <BoostVideoDialog
      thumbnailUrl={picture}
      videoUrl={media?.mediaPath ?? ''}
      isVideo={media !== undefined && !isImage && media.mediaType !== 'yt_short'}
      views={wholeNumberOf(post.views ?? '0') ?? 0}
      postId={postId}
      initialIndex={1}
      onPackageSelected={() => undefined}
      onBoosted={() => undefined}
      close={() => close()}
    />
  ));
}

/** The "Boost" control of an own post: amber rings while the post carries an active boost. */
export function BoostWidget({ post }: { post: PostModel }) {
  // The rings are two nested circles of 32 and 28 around the icon of 25, so 2 of the outer one
  // shows on each side.
  const boosted = post.activeBoost !== null;
  return (
    <Pressable
      role="button"
      onPress={() => openBoostDialog(post)}
      style={styles.control}
      testID={`boost-widget-${post.id}`}
    >
      {boosted ? (
        <View style={styles.outer} testID={`boost-active-${post.id}`}>
          <View style={styles.inner}>
            <BoostIcon size={25} />
          </View>
        </View>
      ) : (
        <BoostIcon size={25} />
      )}
      <Text style={styles.label}>Boost</Text>
    </Pressable>
  );
}

/**
 * The inner circle lies on top of the outer one, so their translucent fills add up and the middle
 * looks denser than the rim.
 */
const styles = StyleSheet.create({
  control: { alignItems: 'center' },
  outer: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: withAlpha(AppColors.goldenAmber, 70),
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: withAlpha(AppColors.goldenAmber, 140),
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: AppColors.white, fontSize: 10, marginTop: 2 },
});
