/*
 * Draws one page of the feed: the post's media at the back, author details and action buttons over
 * it, and a bar while a download runs. The page, its media view and its overlay are separate
 * observers, and each reads the post's revision from the shared HomeController to redraw when the
 * post changes. Actions that need an account check the sign-in state at the tap, then call a
 * controller or open a sheet. Opening a podcast's comments stores the sheet's height in the
 * HomeController, from where the media view reads it back to lift the player.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, Share, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useKeyboardState } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../../constants/colors';
import { reportWatchTime } from '../../../controllers/watch_reports';
import { CommentController } from '../../../controllers/comment_controller';
import { CommonController } from '../../../controllers/common_controller';
import { CreateController } from '../../../controllers/create_controller';
import { HomeController } from '../../../controllers/home_controller';
import { UserController } from '../../../controllers/user_controller';
import { AppTextStyle } from '../../../helpers/app_text_style';
import type { PostModel } from '../../../models/global/post_model';
import { Nav } from '../../../platform/navigation/navigation';
import { Overlay } from '../../../platform/overlay/overlay_store';
import { Registry } from '../../../platform/registry/registry';
import { Units } from '../../../platform/units/units';
import { timeAgo } from '../../../utils/common_functions';
import { firstMedia, isImageMedia } from '../../../utils/feed_media';
import { withAlpha } from '../../../utils/election_format';
import { withoutHashtags } from '../../../utils/hashtags';
import { Util } from '../../../utils/util';
import { UploadBanner } from '../../create/upload_banner';
import { CommentsScreen } from '../../comment/comments_screen';
import { BrokenImageIcon } from '../icons/broken_image_icon';
import { OfficialBadgeIcon } from '../icons/official_badge_icon';
import { ReadMoreText } from '../read_more_text';
import {
  ChipIcon,
  CoinIcon,
  CommentIcon,
  HeartIcon,
  LocationIcon,
  MoreIcon,
  ShareIcon,
  StarIcon,
} from './feed_icons';
import { useWhenFirstShown } from './feed_visibility';
import { MediaTaps } from './media_taps';
import { PollWidget } from './poll_widget';
import { SocialAction } from './social_action';
import { fadeIn, VideoApp } from './video_app';
import { YoutubeVideoPlayer } from './youtube_video_player';
import { BoostWidget } from '../boost_widget';
import { RouteNames } from '../../../constants/route_names';
import { backendAddress } from '../../../helpers/backend_address';

/**
 * Counted from the moment the page first comes on screen, not from when it is laid out or when the
 * picture has loaded.
 */
export const IMAGE_REPORT_DELAY_MS = 1000;

// The information box's faint shade, top to bottom.
const INFO_SHADE = [10, 50, 40, 30, 10].map((alpha) => withAlpha(AppColors.black, alpha)) as [
  string,
  string,
  ...string[],
];

/**
 * The same page serves the Home tab and other lists; the flags below adapt its padding and its
 * links.
 */
export type HomePageProps = {
  post: PostModel;
  /**
   * Drops the padding under the overlay. Elsewhere it is the bottom inset plus 16, and 12 more
   * during a download: an inset of 34 gives 50, or 62 while downloading.
   */
  isHome: boolean;
  /**
   * Handed on with the author when the author's row is tapped; the row is drawn and takes the tap
   * either way.
   */
  canOpenProfile: boolean;
  /**
   * Hides the link to the post's issue.
   */
  fromIssueDetails: boolean;
  /** The height the pager gives the page; the media never reaches below it (the Home tab's bar). */
  pageHeight?: number;
};

/** A double tap likes a post not liked yet, for a signed-in user; a guest gets the sign-in sheet. */
export function doubleTapLike(home: HomeController, post: PostModel): void {
  // Checked before the post's own state, so a guest gets the sheet even on a post that shows as
  // liked.
  if (!signedIn()) {
    Util.showLoginBottomSheet();
    return;
  }
  // The heart button makes the same call whether or not the post is liked, so without the
  // `isLiked` check a second double tap could take the like back. `isReacting` holds off another
  // call while one is under way.
  if (post.isLiked || post.id === null || home.isReacting) return;
  void home.likeUnlikeVideo(post.id);
}

/** The description without the hashtags that became the post's tags; they show as the tag list. */
export function cleanedDescription(description: string | null | undefined): string {
  // Null and undefined become an empty string, which lets the overlay leave the block out with a
  // plain truth test. Only the ends are trimmed: a tag removed from the middle leaves the spaces
  // that stood around it.
  return withoutHashtags(description ?? '').trim();
}

/**
 * Registers both controllers before the page's children render and look for them. Only the
 * HomeController is handed back, as the page itself doesn't use the other.
 */
function ensureControllers(): HomeController {
  const home = HomeController.register();
  CreateController.register();
  return home;
}

/** One full-screen page of the feed: the post's media with its overlay and actions. */
export const HomePage = observer(function HomePage({
  post,
  isHome,
  canOpenProfile,
  fromIssueDetails,
  pageHeight,
}: HomePageProps) {
  // Passed as an initialiser, so it runs on the first render and the page keeps that controller
  // for as long as it is mounted.
  const [home] = useState(ensureControllers);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboardInset = useKeyboardState((state) => (state.isVisible ? state.height : 0));
  // Reading the post's revision redraws this page, and only this one, when the post changes.
  home.revisionOf(post.id);
  // Falls back to an empty string, so the views below can take a plain string.
  const udid = home.udid ?? '';

  // An image post reports its view a second after its page first shows.
  useWhenFirstShown(() => {
    // Every kind of post starts this timer, but the media is checked when it fires and only an
    // image post reports here. The udid is read at that moment too, so one that arrived during the
    // wait is used.
    const timer = setTimeout(() => {
      if (post.id !== null && isImageMedia(firstMedia(post))) {
        reportWatchTime(home.udid ?? '', true, post.id, 8);
      }
    }, IMAGE_REPORT_DELAY_MS);
    // Sent even when the page is scrolled away within that second, but not after it is gone.
    return () => clearTimeout(timer);
  });

  // The keyboard's inset keeps the media at its size while a field is open over it.
  const mediaHeight = Math.min(height - insets.bottom, pageHeight ?? Infinity) + keyboardInset;

  // Later siblings lie above earlier ones: shade, media, overlay, download bar. On a window 800
  // high with a bottom inset of 34 the media is 766 high, or 700 if the pager gives the page 700.
  // The bottom block is `box-none`, so touches between its controls reach the media under it.
  return (
    <View style={[styles.page, { width, height: '100%' }]} testID={`post-${post.id}`}>
      <LinearGradient colors={['transparent', AppColors.black]} style={StyleSheet.absoluteFill} />
      <View style={[styles.media, { height: mediaHeight }]} testID={`media-${post.id}`}>
        <PostMediaView post={post} home={home} udid={udid} width={width} height={mediaHeight} />
        {/* Below the feed's app bar: higher up, the bar's buttons cover the banner's Retry. */}
        <UploadBanner style={[styles.banner, { top: insets.top + 64 }]} />
      </View>
      <View
        style={[
          styles.bottom,
          { paddingBottom: isHome ? 0 : insets.bottom + 16 + (home.isDownloading ? 12 : 0) },
        ]}
        pointerEvents="box-none"
      >
        {home.clearDisplay ? null : (
          <Overlay_
            post={post}
            home={home}
            canOpenProfile={canOpenProfile}
            fromIssueDetails={fromIssueDetails}
          />
        )}
        {home.isDownloading ? <View style={{ height: 20 }} /> : null}
      </View>
      {home.isDownloading ? (
        <View style={styles.downloadBar}>
          <Text style={styles.downloadText}>{`${home.downloadProgress}%  Downloading...`}</Text>
          <Pressable role="button" onPress={() => cancelDownload(home)}>
            <Text style={styles.downloadText}>Cancel</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

function cancelDownload(home: HomeController): void {
  // The token may be missing or lack a `cancel`; the optional calls then make the tap do nothing.
  (home.downloadCancelToken as { cancel?: () => void } | undefined)?.cancel?.();
}

/**
 * Shows one view for the post, the first that matches: image, video, YouTube short, poll, then an
 * empty area. Media comes before the poll, so a post with both shows its media. Each branch gets
 * the same double-tap handler.
 */
const PostMediaView = observer(function PostMediaView({
  post,
  home,
  udid,
  width,
  height,
}: {
  post: PostModel;
  home: HomeController;
  udid: string;
  width: number;
  height: number;
}) {
  // An observer is memoised, and the post is the same object after a change, so the parent's
  // redraw alone would not reach this view. It has to read the revision itself.
  home.revisionOf(post.id);
  // There may be no media, which is why the type checks below use optional access.
  const media = firstMedia(post);
  // Only the media area takes the double tap; the controls over it keep their own taps.
  const like = () => doubleTapLike(home, post);
  if (media && isImageMedia(media))
    return (
      <MediaTaps style={styles.fill} onDoubleTap={like} testID={`media-taps-${post.id}`}>
        <ImageMedia
          thumbnail={media.thumbnail === null ? null : backendAddress(media.thumbnail)}
          image={backendAddress(media.mediaPath)}
          postId={post.id}
        />
      </MediaTaps>
    );
  if (media?.mediaType === 'video') {
    // A black area stands in for the player while videos are hidden. The player is unmounted, yet
    // a double tap still likes the post.
    if (home.hideVideos)
      return <MediaTaps style={styles.fill} onDoubleTap={like} testID={`media-taps-${post.id}`} />;
    // Decides whether the player gets the comment sheet's height as its bottom inset; any other
    // video gets 0.
    const isPodcast = post.type === 'podcast';
    // The HLS path wins when it is set and not empty, otherwise the plain media path is played.
    // `controller` is the post's player as of this render, while `slotPlayer` looks it up again at
    // each call and so sees one put there later.
    return (
      <VideoApp
        url={media.hlsPath ? media.hlsPath : media.mediaPath}
        postId={post.id ?? 0}
        udid={udid}
        file={post.localFile}
        thumbnail={backendAddress(media.thumbnail)}
        isPodcast={isPodcast}
        disableAutoPlay={false}
        showPodcastBadge
        controller={post.videoController}
        onOwnPlayer={(player) => home.adoptViewPlayer(post, player)}
        slotPlayer={() => post.videoController}
        // A podcast rises above its open comment sheet; the sheet's height already counts the inset.
        bottomInset={isPodcast ? home.bottomSheetHeight : 0}
        onDoubleTap={like}
      />
    );
  }
  // The stored path goes to the player as it is, without `backendAddress`, which the image branch
  // applies to its paths.
  if (media?.mediaType === 'yt_short')
    return <YoutubeVideoPlayer postId={post.id ?? 0} udid={udid} url={media.mediaPath} onDoubleTap={like} />;
  // A poll with an empty question text counts as none and falls through to the empty area.
  if (post.poleQuestion && post.poleQuestion.question) {
    // Taken out here because the vote callback runs later, when the compiler can no longer assume
    // that `poleQuestion` is set.
    const questionId = post.poleQuestion.id;
    // The poll's background takes the double tap; its answers lie above it and keep their taps.
    return (
      <View style={styles.fill}>
        <PollWidget
          post={post}
          udid={udid}
          onVote={(option) => void home.pollVote(questionId, option.id)}
          underlay={
            <MediaTaps style={StyleSheet.absoluteFill} onDoubleTap={like} testID={`media-taps-${post.id}`} />
          }
        />
      </View>
    );
  }
  // Reached when nothing above matched, including media of another type on a post without a poll.
  // The area stays black and still takes the double tap.
  return <MediaTaps style={[styles.fill, { width }]} onDoubleTap={like} testID={`post-empty-${post.id}`} />;
});

/**
 * Lays the full picture over the thumbnail, so the thumbnail shows until the picture has faded in.
 * If the picture fails, it is taken away and the thumbnail stays; the broken-image icon appears
 * only when there is no thumbnail to fall back on.
 */
function ImageMedia({
  thumbnail,
  image,
  postId,
}: {
  /**
   * Null means that the post has none; the caller keeps null apart instead of turning it into an
   * address.
   */
  thumbnail: string | null;
  image: string;
  postId: number | null;
}) {
  // Set by the full picture's error, not by the thumbnail's.
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.fill} testID={`image-${postId}`}>
      {thumbnail !== null ? (
        <Image
          source={{ uri: thumbnail }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={fadeIn(thumbnail, 100)}
        />
      ) : null}
      {failed ? (
        thumbnail === null ? (
          <View style={[StyleSheet.absoluteFill, styles.centred]} testID={`image-broken-${postId}`}>
            <BrokenImageIcon width={50} height={50} color={AppColors.white} />
          </View>
        ) : null
      ) : (
        <Image
          source={{ uri: image }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={fadeIn(image, 300)}
          onError={() => setFailed(true)}
        />
      )}
    </View>
  );
}

/**
 * A missing UserController counts as a guest, so views can be drawn and tapped before one is
 * registered.
 */
function signedIn(): boolean {
  return Registry.maybeFind(UserController)?.isLogin === true;
}

/** Runs `action` for a signed-in user; a guest gets the sign-in sheet. */
function gated(action: () => void): () => void {
  // The check sits inside the returned handler, so it runs at the tap. A button drawn for a guest
  // works as soon as the guest has signed in, without a redraw.
  return () => (signedIn() ? action() : Util.showLoginBottomSheet());
}

/**
 * Opens a podcast's comments in a sheet over the lower part of the page, so the player stays in
 * view above them; other posts get the full comments page. The returned promise lasts until the
 * sheet has closed, and the caller doesn't wait for it.
 */
async function openComments(
  post: PostModel,
  home: HomeController,
  screenHeight: number,
  bottomInset: number,
) {
  // A post without an id has nothing to load comments for, so the tap does nothing.
  if (post.id === null) return;
  const postId = post.id;
  if (post.type === 'podcast') {
    // Half the screen as a rule, a little less when the bottom inset takes more than a quarter of
    // it. With a screen of 800 the sheet is 400 high, but about 348 with an inset of 250.
    const sheetHeight = screenHeight / (bottomInset > screenHeight / 4 ? 2.3 : 2);
    // Set alongside the opening of the sheet, so the player rises as the sheet covers the lower
    // part of the page.
    home.updateBottomSheetHeight(sheetHeight);
    // The promise is kept rather than awaited at once: the comments have to be requested while the
    // sheet is open, and waiting here would put that off until it had closed.
    const closed = Overlay.openLayer('sheet', () => (
      <View style={[styles.commentsSheet, { height: sheetHeight }]}>
        <CommentsScreen isPodcast />
      </View>
    ));
    CommentController.register().goToCommentsScreen(postId, true);
    // The height goes back to 0 only after the sheet has closed. Without that step the podcast
    // would stay lifted over an empty space.
    await closed;
    home.updateBottomSheetHeight(0);
    CommentController.afterCommentsClosed();
    return;
  }
  await CommentController.register().openCommentsPage(postId);
}

/**
 * Two columns aligned at the bottom: the post's details on the left, which take the free width,
 * and the action buttons on the right. Details the post lacks are left out rather than drawn
 * empty. Follow, tip, rate, like, comment and the more menu are gated; sharing and the links are
 * open to guests.
 */
const Overlay_ = observer(function PostOverlay({
  post,
  home,
  canOpenProfile,
  fromIssueDetails,
}: {
  post: PostModel;
  home: HomeController;
  canOpenProfile: boolean;
  fromIssueDetails: boolean;
}) {
  // The full window height, used to place the boost button a fifteenth of the way down and to size
  // the comment sheet.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The page's memoised overlay redraws with the post too (counts of likes and comments).
  home.revisionOf(post.id);
  // Looked up without registering one, so for a guest this may be undefined and `myId` null.
  const user = Registry.maybeFind(UserController);
  const myId = user?.user.id ?? null;
  // The null check matters because a post's `userId` can be null too: without it, a guest would
  // own every post that has no author id.
  const isOwn = myId !== null && post.userId === myId;
  const description = cleanedDescription(post.description);
  // Parsed only to decide whether to show the line; the text itself is the string as it came. A
  // value that doesn't start with a number gives NaN, which is not above 0, so the line stays
  // hidden.
  const views = Number.parseInt(post.views ?? '0', 10);
  // May be missing. The name and the avatar's letter then fall back to empty strings, and the
  // follow button is left out.
  const author = post.user;

  return (
    <View style={styles.overlay} pointerEvents="box-none">
      <View style={styles.info}>
        {post.type !== 'poll' ? (
          <LinearGradient
            colors={INFO_SHADE}
            style={[StyleSheet.absoluteFill, styles.infoShade]}
            pointerEvents="none"
            testID={`info-shade-${post.id}`}
          />
        ) : null}
        <Pressable
          role="button"
          style={styles.row}
          onPress={() => void home.profileImageOnTap(author, canOpenProfile)}
          testID={`author-${post.id}`}
        >
          <Avatar name={author?.name ?? ''} image={backendAddress(author?.profileImage)} />
          <View style={styles.authorText}>
            <View style={styles.row}>
              <Text style={[AppTextStyle.titleLarge, styles.white, styles.shrink]} numberOfLines={1}>
                {author?.name ?? ''}
              </Text>
              {author?.isOfficial ? (
                <View style={{ marginLeft: 4 }}>
                  <OfficialBadgeIcon width={12} height={12} />
                </View>
              ) : null}
              {myId !== null && author && myId !== author.id ? (
                <Pressable
                  role="button"
                  onPress={gated(() => {
                    // The request names the post's `userId`, while the button's visibility depends
                    // on the author's own id. The button lies inside the author's row, but the
                    // inner press wins, so following doesn't open the profile.
                    if (post.userId !== null)
                      void Registry.maybeFind(CommonController)?.followUnfollowRequest(post.userId, {
                        type: 'user',
                      });
                  })}
                  testID={`follow-${post.id}`}
                >
                  <Text style={[AppTextStyle.bodyMedium, styles.white]}>
                    {'  •  '}
                    <Text style={{ fontWeight: '600' }}>{author.isFollowed ? 'Unfollow' : 'Follow'}</Text>
                  </Text>
                </Pressable>
              ) : null}
            </View>
            <Text style={[styles.white, { fontSize: 8 }]}>{timeAgo(post.createdAt.toIso8601String())}</Text>
          </View>
        </Pressable>
        {post.issue?.id != null && !fromIssueDetails ? (
          <Pressable
            role="button"
            style={styles.issue}
            onPress={() => void home.goToIssueDetails(String(post.issue?.id))}
          >
            <Text style={[AppTextStyle.bodyMedium, { color: AppColors.deepBlue }]} numberOfLines={1}>
              {post.issue?.title ?? ''}
            </Text>
          </Pressable>
        ) : null}
        {post.position || post.politician || post.appCategory || post.subCategory ? (
          <View style={styles.chips}>
            {post.position ? (
              <Chip
                label={post.position.positionName ?? ''}
                args={{ position: JSON.stringify(post.position.toJson()) }}
                home={home}
              />
            ) : null}
            {post.politician ? (
              <Chip
                people
                label={post.politician.name ?? ''}
                args={{ politician: JSON.stringify(post.politician.toJson()) }}
                home={home}
              />
            ) : null}
            {post.appCategory || post.subCategory ? (
              <Chip
                label={post.subCategory?.name ?? post.appCategory?.name ?? ''}
                args={{ category: JSON.stringify(post.appCategory ? post.appCategory.toJson() : null) }}
                home={home}
              />
            ) : null}
          </View>
        ) : null}
        {post.title ? (
          <View style={{ marginTop: description ? Units.h(2) : 0 }}>
            <ReadMoreText
              text={post.title}
              trimLines={2}
              style={{ ...AppTextStyle.bodyLarge, color: AppColors.white, fontWeight: '700' }}
              linkStyle={{ ...AppTextStyle.bodyMedium, fontSize: 14, color: AppColors.white }}
            />
          </View>
        ) : null}
        {description ? (
          <View style={{ marginTop: Units.h(4) }} testID={`description-${post.id}`}>
            <ReadMoreText
              text={description}
              trimLines={2}
              style={{ ...AppTextStyle.bodyLarge, color: AppColors.white }}
              linkStyle={{ ...AppTextStyle.bodyMedium, fontSize: 14, color: AppColors.white }}
            />
          </View>
        ) : null}
        {post.location ? (
          <View style={styles.row}>
            <LocationIcon size={Units.h(13)} />
            <Text style={[AppTextStyle.bodySmall, styles.white]} numberOfLines={1}>
              {post.location}
            </Text>
          </View>
        ) : null}
        {post.tags.length ? (
          <View style={styles.tags}>
            {post.tags.map((tag, i) => (
              <Pressable role="button" key={`${tag.id}-${i}`} onPress={() => void home.goToTagDetails(tag)}>
                <Text style={[AppTextStyle.bodyMedium, styles.white]}>{`#${tag.title ?? ''}`}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        {views > 0 ? (
          <Text
            style={[AppTextStyle.bodySmall, styles.white]}
            numberOfLines={1}
          >{`${post.views} views`}</Text>
        ) : null}
      </View>
      <View style={styles.actions}>
        {isOwn ? (
          <View style={{ marginTop: height / 15 }} testID={`boost-${post.id}`}>
            <BoostWidget post={post} />
          </View>
        ) : null}
        <View style={{ height: 24 }} />
        {!isOwn ? (
          <>
            <SocialAction
              icon={(size) => <CoinIcon size={size} />}
              size={40}
              label="Tip"
              onTap={gated(() => Util.showTipCreatorDialog(post))}
              testID={`tip-${post.id}`}
            />
            <View style={{ height: 24 }} />
          </>
        ) : null}
        <SocialAction
          icon={(size, color) => <StarIcon size={size} color={color} />}
          size={40}
          label={post.ratingAvg}
          color={post.userRating > 0 ? AppColors.gold : AppColors.white}
          onTap={gated(() => post.id !== null && Util.ratingDialog(post.id, post.userRating))}
          testID={`rating-${post.id}`}
        />
        <View style={{ height: 24 }} />
        <SocialAction
          icon={(size) => <HeartIcon size={size} filled={post.isLiked} />}
          size={40}
          label={post.likesCount}
          isLikeButton
          isLiked={post.isLiked}
          onTap={gated(() => post.id !== null && void home.likeUnlikeVideo(post.id))}
          testID={`like-${post.id}`}
        />
        <View style={{ height: 24 }} />
        <SocialAction
          icon={(size, color) => <CommentIcon size={size} color={color} />}
          size={30}
          spaced
          label={post.commentsCount}
          onTap={gated(() => void openComments(post, home, height, insets.bottom))}
          testID={`comment-${post.id}`}
        />
        <View style={{ height: 24 }} />
        <SocialAction
          icon={(size, color) => <ShareIcon size={size} color={color} />}
          size={32}
          onTap={() => void sharePost(post, home)}
          testID={`share-${post.id}`}
        />
        <SocialAction
          icon={(size, color) => <MoreIcon size={size} color={color} />}
          onTap={gated(() => (isOwn ? Util.userMoreOption(post) : Util.moreOptionSheet(post)))}
          testID={`more-${post.id}`}
        />
      </View>
    </View>
  );
});

/**
 * Not gated, so a guest can share as well. The link is made first and the phone's share sheet
 * opens only if there is one.
 */
async function sharePost(post: PostModel, home: HomeController): Promise<void> {
  if (post.id === null) return;
  const link = await home.generateDynamicLinkToSharePost(String(post.id));
  // A rejected share is swallowed here, so it doesn't surface as an unhandled rejection.
  if (link) await Share.share({ message: link }).catch(() => undefined);
}

/**
 * A rounded link to the posts filtered by a position, a politician or a category; the caller
 * chooses which by the key it puts in `args`.
 */
function Chip({
  label,
  args,
  home,
  people = false,
}: {
  label: string;
  /**
   * The route takes strings, so the overlay packs each model as JSON under its key. A post with
   * only a subcategory passes the text `null` as its category.
   */
  args: Record<string, string>;
  home: HomeController;
  people?: boolean;
}) {
  // `touchPost(null)` waits for the push to resolve, so it runs after the navigation step and not
  // together with the tap.
  return (
    <Pressable
      role="button"
      style={styles.chip}
      onPress={() => void Nav.push(RouteNames.filteredPosts, args).then(() => home.touchPost(null))}
    >
      <ChipIcon size={15} people={people} />
      <Text style={styles.chipText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Draws the name's first letter on a disc and lays the picture over it only once the controller
 * has confirmed that it exists. Until then, or if the check fails, the letter stays. `Array.from`
 * splits by code points, so a name that starts with an emoji isn't cut in the middle of a
 * character pair.
 */
function Avatar({ name, image }: { name: string; image: string }) {
  const [exists, setExists] = useState(false);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it off, so a late answer for an earlier
    // address, or for an avatar already gone, changes nothing.
    let live = true;
    const common = Registry.maybeFind(CommonController);
    // An empty address or a missing controller skips the check, which leaves the letter.
    if (image && common) {
      common.isImageExits(image).then(
        (found) => live && setExists(found),
        () => undefined,
      );
    }
    return () => {
      live = false;
    };
  }, [image]);
  // The ring is 44 wide and the disc in it 40, which leaves a white edge of 2 all round. The disc
  // clips its content, so the square picture comes out round.
  return (
    <View style={styles.avatarRing}>
      <View style={styles.avatar}>
        <Text style={[AppTextStyle.titleLarge, styles.white]}>{Array.from(name)[0] ?? ''}</Text>
        {exists ? <Image source={{ uri: image }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
      </View>
    </View>
  );
}

/**
 * `page` clips its content because the media grows by the keyboard's height and can then be taller
 * than the page. `media` and `bottom` are both placed absolutely, so neither one's size moves the
 * other.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.black, overflow: 'hidden' },
  media: { position: 'absolute', top: 0, left: 0, right: 0 },
  fill: { flex: 1, backgroundColor: AppColors.black },
  centred: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.black },
  banner: {
    position: 'absolute',
    left: 16,
    right: 16,
    padding: 10,
    borderRadius: 16,
    backgroundColor: AppColors.blackAlpha47,
  },
  bannerText: { color: AppColors.white },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  overlay: { flexDirection: 'row', alignItems: 'flex-end' },
  info: { flex: 1, marginLeft: 4, marginRight: 10, marginBottom: 18, padding: 6, borderRadius: 12, gap: 4 },
  infoShade: { borderRadius: 12 },
  actions: { marginLeft: 16, marginRight: 12, marginBottom: 18, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  authorText: { marginLeft: 8, flexShrink: 1 },
  shrink: { flexShrink: 1 },
  white: { color: AppColors.white },
  issue: {
    alignSelf: 'flex-start',
    backgroundColor: AppColors.whiteAlpha70,
    borderRadius: 15,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 80,
    backgroundColor: AppColors.blackAlpha50,
  },
  chipText: { color: AppColors.white, fontSize: 12, fontWeight: '600' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  avatarRing: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.red,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  downloadBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 4,
    height: 35,
    paddingVertical: 8,
    paddingHorizontal: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: AppColors.blackAlpha60,
  },
  downloadText: { color: AppColors.white, fontSize: 13, fontWeight: '600', fontFamily: 'OpenSans' },
  commentsSheet: { backgroundColor: AppColors.white, borderRadius: 16, paddingTop: 16 },
});
