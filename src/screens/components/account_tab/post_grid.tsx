/*
 * Lays out a profile's posts as a grid and opens the feed from a tapped cell. A post is first
 * sorted into a kind, and that one value decides both what its tile draws and which flags the feed
 * receives on a tap. The list is reversed once per render, and the same reversed list serves the
 * cells, their keys and the navigation, so a cell's index means the same post in all three. Pull
 * to refresh goes through the profile controller, not through the list passed in.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { BuildSettings } from '../../../configs/build_settings';
import { AppColors } from '../../../constants/colors';
import { HomeController } from '../../../controllers/home_controller';
import { ProfileDetailsController } from '../../../controllers/profile_details_controller';
import { UserController } from '../../../controllers/user_controller';
import { AppTextStyle } from '../../../helpers/app_text_style';
import type { PostModel } from '../../../models/global/post_model';
import { Registry } from '../../../platform/registry/registry';
import { devLog } from '../../../utils/log';
import type { ScrollController } from '../../../utils/scroll_controller';
import { ListRefreshControl, useListRefresh } from '../list_refresh_control';
import { TwoDotLoader } from '../two_dot_loader';
import { PlaceholderPicture } from '../post_picture';
import { reportScroll } from '../../../utils/list_paging';
import { postKeyExtractor } from '../post_row_keys';
import { backendAddress } from '../../../helpers/backend_address';

/** The poll tile of a post without a background: the toolkit's accent blue. */
export const ACCENT_BLUE = AppColors.accentBlue;
const CELL_HEIGHT = 180;
const GAP = 2;

// A video id is letters, digits, "-" and "_": anything else would reshape the address.
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The secure address of a YouTube Shorts video's thumbnail; none for a text that is no video id. */
export function getThumbnail(videoId: string): string | null {
  // The test guards the address built below: "abc_12-3" passes, while ".." or "a b" gives null and
  // the tile then draws no picture.
  if (!VIDEO_ID.test(videoId)) return null;
  return `https://${BuildSettings.youtubeImageHost}/vi_webp/${videoId}/sddefault.webp`;
}

/** The id of a Shorts link: its last path piece, the query left out. */
export function extractYouTubeShortsId(link: string): string {
  // Cutting the query first matters because it may hold slashes: "abc?x=1/2" becomes "abc", where
  // splitting first would end in "2".
  const path = link.includes('?') ? link.slice(0, link.indexOf('?')) : link;
  const pieces = path.split('/');
  // split returns at least one piece, so the last index exists even for a link without a slash.
  return pieces[pieces.length - 1];
}

/** A poll's background, the decimal text of a 32-bit ARGB colour; the accent blue when it does not read. */
export function pollColour(background: string): string {
  const text = background.trim();
  if (!/^-?\d+$/.test(text)) return ACCENT_BLUE;
  const value = Number(text);
  // The range spans both ways of writing 32 bits, from -2147483648 for signed up to 4294967295 for
  // unsigned.
  if (!Number.isSafeInteger(value) || value > 0xffffffff || value < -0x80000000) return ACCENT_BLUE;
  // The unsigned shift folds a negative number onto its bit pattern: -16776961 becomes 4278190335,
  // or 0xFF0000FF. Alpha is then 255 / 255 = 1, red and green are 0 and blue is 255.
  const argb = value >>> 0;
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

/** Posts rule: anything but a podcast, and podcasts whose media list is present and empty. */
export function passesPostsRule(post: PostModel): boolean {
  // A podcast with a null media list fails here and in the podcasts rule as well, so neither
  // accepts it.
  return post.type !== 'podcast' || (post.postMedia !== null && post.postMedia.length === 0);
}

/** Podcasts rule: a podcast with media. */
export function passesPodcastsRule(post: PostModel): boolean {
  return post.type === 'podcast' && post.postMedia !== null && post.postMedia.length > 0;
}

/**
 * The variant changes the look of the loader and of Shorts tiles, and on "public" it closes
 * profiles for taps.
 */
export type GridVariant = 'own' | 'public';

export type CellKind = 'poll' | 'thumbnail' | 'yt_short' | 'media' | 'none';

/**
 * The order of the tests is the rule: a poll wins over its media, and a thumbnail wins over the
 * media type, so a Shorts post that has a thumbnail is drawn and tapped as "thumbnail". Only the
 * first media entry is looked at.
 */
export function cellKindOf(post: PostModel): CellKind {
  const media = post.postMedia?.[0];
  if (post.poleQuestion) return 'poll';
  if (media && media.thumbnail) return 'thumbnail';
  if (media?.mediaType === 'yt_short') return 'yt_short';
  if (media) return 'media';
  return 'none';
}

/** canOpenProfile and fromIssueDetails of a tap on a cell. */
export function tapFlags(
  kind: CellKind,
  variant: GridVariant,
  isLiked: boolean,
  fromIssueDetails: boolean,
  id: number | null,
): { canOpenProfile: boolean; fromIssueDetails: boolean } {
  if (variant === 'public') return { canOpenProfile: false, fromIssueDetails: false };
  // Without a user controller this is null, and a null grid id then counts as the own one in the
  // Shorts case.
  const ownId = Registry.maybeFind(UserController)?.user.id ?? null;
  switch (kind) {
    case 'poll':
    case 'thumbnail':
      return { canOpenProfile: isLiked, fromIssueDetails };
    case 'yt_short':
      // The id compared is that of the grid's profile, not of the post's author: liked Shorts on
      // the user's own grid keep profiles closed. Unlike the poll and thumbnail kinds,
      // fromIssueDetails is dropped here.
      return { canOpenProfile: isLiked && id !== ownId, fromIssueDetails: false };
    default:
      return { canOpenProfile: isLiked, fromIssueDetails: false };
  }
}

/**
 * Starts in "loading" with the dots laid over the picture, and leaves that state on load or on
 * error. After an error the placeholder replaces the picture if fallback is set; otherwise the
 * picture stays mounted and just the dots go.
 */
function NetworkCell({ uri, fallback, loaderBox }: { uri: string; fallback: boolean; loaderBox: boolean }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <View style={StyleSheet.absoluteFill}>
      {state === 'failed' && fallback ? (
        <PlaceholderPicture style={StyleSheet.absoluteFill} />
      ) : (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <View style={loaderBox ? styles.loaderBox : undefined}>
            <TwoDotLoader />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** One cell of a profile grid: the poll card, the thumbnail or the media's picture. */
export function PostGridTile({
  post,
  kind,
  variant,
  width,
  onTap,
  testID,
}: {
  post: PostModel;
  kind: CellKind;
  variant: GridVariant;
  width: number;
  /**
   * Leaving this out makes the tile inert: the press is disabled and the button role is dropped.
   */
  onTap?: () => void;
  testID?: string;
}): ReactElement {
  const media = post.postMedia?.[0];
  let content: ReactElement;
  switch (kind) {
    case 'poll':
      content = (
        <View style={[styles.poll, { backgroundColor: pollColour(post.background) }]}>
          <Text style={[AppTextStyle.btnText, styles.question]} numberOfLines={7}>
            {post.poleQuestion?.question || 'Questions display here?'}
          </Text>
        </View>
      );
      break;
    case 'thumbnail':
      content = (
        <NetworkCell uri={backendAddress(media?.thumbnail)} fallback loaderBox={variant === 'public'} />
      );
      break;
    case 'yt_short': {
      // A link without a usable id gives null, and the tile stays an empty box without a loader,
      // black on the public grid.
      const uri = getThumbnail(extractYouTubeShortsId(media?.mediaPath ?? ''));
      content = (
        <View style={[StyleSheet.absoluteFill, variant === 'public' && styles.black]}>
          {uri ? <NetworkCell uri={uri} fallback={false} loaderBox={variant === 'public'} /> : null}
        </View>
      );
      break;
    }
    case 'media':
      content = (
        <NetworkCell
          uri={backendAddress(media?.mediaPath)}
          fallback={false}
          loaderBox={variant === 'public'}
        />
      );
      break;
    // Reached for "none", a post without media, which shows a spinner.
    default:
      content = (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <ActivityIndicator color={AppColors.red} />
        </View>
      );
  }
  return (
    <Pressable
      style={[styles.cell, { width }]}
      onPress={onTap}
      disabled={!onTap}
      testID={testID ?? `grid-post-${post.id}`}
      accessibilityRole={onTap ? 'button' : undefined}
    >
      {content}
    </Pressable>
  );
}

export type PostGridProps = {
  id: number | null | undefined;
  posts: PostModel[];
  variant: GridVariant;
  isLiked?: boolean;
  fromIssueDetails?: boolean;
  /** The liked grid reports its scroll position here, which pages it. */
  scrollController?: ScrollController;
  testID?: string;
};

/** Pulls the grid's profile: the own one in place, any other into the viewed profile without a push. */
async function refreshProfile(id: number | null | undefined): Promise<void> {
  const profiles = Registry.maybeFind(ProfileDetailsController);
  const ownId = Registry.maybeFind(UserController)?.user.id ?? null;
  const target = id ?? ownId;
  // A guest's own grid has nothing to reload.
  if (!profiles || target === null) return;
  // Both flags below follow this one value. A null id falls back to the signed-in user and so
  // counts as own.
  const own = target === ownId;
  await profiles.getUserDetail(target, { isFirstCall: own, isAfterFollow: own });
}

/** Three columns of post cells, newest last in the list and first on screen, with pull to refresh. */
export const PostGrid = observer(function PostGrid({
  id,
  posts,
  variant,
  isLiked = false,
  fromIssueDetails = false,
  scrollController,
  testID,
}: PostGridProps) {
  const { refreshing, onRefresh } = useListRefresh(() => refreshProfile(id));
  // Two gaps separate three columns: a 394 wide window gives (394 - 4) / 3 = 130 per cell.
  const cellWidth = (useWindowDimensions().width - 2 * GAP) / 3;
  // reverse works in place, so it is given a copy; otherwise the caller's list would flip on each
  // render.
  const reversed = [...posts].reverse();
  const onScroll = scrollController
    ? (event: NativeSyntheticEvent<NativeScrollEvent>) => reportScroll(scrollController, event.nativeEvent)
    : undefined;
  // The index refers to the reversed list, which is why that list, and not posts, is handed to the
  // feed.
  const open = (index: number, kind: CellKind) => {
    const flags = tapFlags(kind, variant, isLiked, fromIssueDetails, id ?? null);
    try {
      Registry.find(HomeController).setPostsAndNavigate(reversed, index, flags.canOpenProfile, {
        fromIssueDetails: flags.fromIssueDetails,
      });
    } catch (error) {
      // A failed lookup or navigation is logged and the grid stays as it is, so the tap has no
      // further effect.
      devLog(`exception:${String(error)}`);
    }
  };
  return (
    <FlatList
      testID={testID}
      data={reversed}
      numColumns={3}
      keyExtractor={postKeyExtractor(reversed)}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.content}
      onScroll={onScroll}
      scrollEventThrottle={64}
      refreshControl={<ListRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      renderItem={({ item, index }) => {
        // The kind is worked out here once and shared by the drawing and the tap, so the two
        // cannot disagree; "none" gets no handler.
        const kind = cellKindOf(item);
        return (
          <PostGridTile
            post={item}
            kind={kind}
            variant={variant}
            width={cellWidth}
            onTap={kind === 'none' ? undefined : () => open(index, kind)}
          />
        );
      }}
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: GAP },
  row: { gap: GAP, marginBottom: GAP },
  cell: { height: CELL_HEIGHT, overflow: 'hidden', backgroundColor: AppColors.mistGrey },
  centre: { alignItems: 'center', justifyContent: 'center' },
  loaderBox: { width: 30, alignItems: 'center' },
  black: { backgroundColor: AppColors.black },
  poll: {
    position: 'absolute',
    top: 1,
    left: 1,
    right: 1,
    bottom: 1,
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  question: { color: AppColors.white, fontSize: 12, textAlign: 'center' },
});
