/*
 * Builds the rows of a post's options sheet and opens the sheet that shows them. A caller gives
 * openOptionSheet a builder, which receives the layer's close function and returns the rows, so a
 * row can dismiss the sheet it sits in. Controllers are looked up when a row is tapped, not when
 * the list is built. Each row closes the sheet before it acts, except blocking, which closes it
 * directly only when an id is missing.
 */
import { HomeController } from '../../../controllers/home_controller';
import { UserController } from '../../../controllers/user_controller';
import { ReportType } from '../../../helpers/enums';
import type { PostModel } from '../../../models/global/post_model';
import { ReportParameterModel } from '../../../models/local/report_parameter_model';
import { Nav } from '../../../platform/navigation/navigation';
import { Overlay } from '../../../platform/overlay/overlay_store';
import { Registry } from '../../../platform/registry/registry';
import { BlockIcon, DownloadIcon, EditIcon, ReportIcon, ReportPostIcon } from '../icons/post_option_icons';
import { PostOptionSheet, type PostOption } from './post_option_sheet';
import { RouteNames } from '../../../constants/route_names';

// The options sheets of a post page: someone else's post, and the user's own.

type Close = () => void;

/**
 * One video among several media items is enough; null or missing media counts as no video.
 */
function hasVideo(post: PostModel): boolean {
  return post.postMedia?.some((media) => media.mediaType === 'video') ?? false;
}

/**
 * Gives zero rows or one, so callers can spread the result. A video that may not be downloaded
 * keeps its row, disabled and under the caller's title.
 */
function downloadOption(post: PostModel, close: Close, disabledTitle: string): PostOption[] {
  if (!hasVideo(post)) return [];
  const downloadable = post.isDownloadable;
  return [
    {
      key: 'download',
      icon: DownloadIcon,
      title: downloadable ? 'Download video' : disabledTitle,
      disabled: !downloadable,
      onTap: () => {
        close();
        const path = post.postMedia?.[0]?.mediaPath;
        if (path) void Registry.find(HomeController).downloadVideo(path);
      },
    },
  ];
}

/**
 * The sheet closes even when the id is null; then no report page opens. `name` also picks the
 * report type, so 'User' goes with ReportType.user.
 */
function report(id: number | null, name: 'Post' | 'User', close: Close): void {
  close();
  if (id === null) return;
  void Nav.push(
    RouteNames.report,
    new ReportParameterModel(id, name, name === 'Post' ? ReportType.post : ReportType.user),
  );
}

/** Download, report the post, report the user, block the user. */
export function otherPostOptions(post: PostModel, close: Close): PostOption[] {
  return [
    ...downloadOption(post, close, 'Download video (Disabled by OP)'),
    {
      key: 'report-post',
      icon: ReportPostIcon,
      title: 'Report Post',
      onTap: () => report(post.id, 'Post', close),
    },
    {
      key: 'report-user',
      icon: ReportIcon,
      title: 'Report User',
      onTap: () => report(post.userId, 'User', close),
    },
    {
      key: 'block',
      icon: BlockIcon,
      title: 'Block Profile',
      onTap: () => {
        // Without a registered UserController this is undefined. The checks compare with null and
        // undefined instead of testing truthiness, so an id of 0 still counts as present.
        const ownId = Registry.maybeFind(UserController)?.user.id;
        // The block request closes the sheet itself.
        if (post.userId !== null && ownId !== null && ownId !== undefined) {
          void Registry.find(HomeController).blockProfile(post.userId, ownId);
        } else {
          close();
        }
      },
    },
  ];
}

/** Download, update, delete. */
export function ownPostOptions(post: PostModel, close: Close, confirmDelete: () => void): PostOption[] {
  return [
    ...downloadOption(
      post,
      close,
      'Download video (Disabled by you),You can enable it from privacy settings',
    ),
    {
      key: 'update',
      icon: EditIcon,
      title: 'Update Post',
      onTap: () => {
        close();
        void Nav.push(RouteNames.addPostDetails, post);
      },
    },
    {
      key: 'delete',
      icon: BlockIcon,
      title: 'Delete Post',
      onTap: () => {
        // Closing first keeps the confirmation from opening on top of this sheet.
        close();
        confirmDelete();
      },
    },
  ];
}

/**
 * `build` runs inside the layer callback because `close` exists only there.
 */
export function openOptionSheet(build: (close: Close) => PostOption[], verticalSpacing: number): void {
  void Overlay.openLayer('sheet', (close) => (
    <PostOptionSheet options={build(() => close())} verticalSpacing={verticalSpacing} />
  ));
}
