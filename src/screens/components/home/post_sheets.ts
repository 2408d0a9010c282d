import { createElement } from 'react';
import { ScrollView } from 'react-native';

import { AppColors } from '../../../constants/colors';
import { HomeController } from '../../../controllers/home_controller';
import type { PostModel } from '../../../models/global/post_model';
import { Overlay } from '../../../platform/overlay/overlay_store';
import { Registry } from '../../../platform/registry/registry';
import { Util } from '../../../utils/util';
import { LongPressSheet } from './long_press_sheet';
import { openOptionSheet, otherPostOptions, ownPostOptions } from './post_options';
import { StarRating } from './star_rating';

// The post page's sheets and dialogs. They work on the feed controller, which is built on
// Util, so the route table plugs them into Util instead of Util importing them.

/** The options of someone else's post: download, report the post or the user, block. */
export function moreOptionSheet(post: PostModel): void {
  openOptionSheet((close) => otherPostOptions(post, close), 12);
}
/** The options of an own post: download, update, delete. */
export function userMoreOption(post: PostModel): void {
  const confirmDelete = () =>
    Util.deactivateDeleteAccountDialog(
      'Delete Post',
      'Are you sure you want to delete your post?',
      () => void Registry.find(HomeController).deletePost(post),
      'Delete',
    );
  openOptionSheet((close) => ownPostOptions(post, close, confirmDelete), 16);
}
/** Five stars starting at the viewer's own rating; a tap closes the dialog and submits. */
export function ratingDialog(postId: number, currentRating: number): void {
  const controller = HomeController.register();
  controller.updateCurrentRating(Math.trunc(currentRating));
  void Overlay.openLayer(
    'dialog',
    (close) =>
      createElement(
        ScrollView,
        {
          style: { backgroundColor: AppColors.white, borderRadius: 20, flexGrow: 0, alignSelf: 'stretch' },
          testID: 'rating-dialog',
        },
        createElement(StarRating, {
          starCount: 5,
          controller,
          onRatingChanged: () => {
            close();
            void controller.submitRating(postId);
          },
        }),
      ),
    { inset: 12 },
  );
}
/** "Clear Display" or "Restore Display", opened by a long press on a video. */
export function longPressBottomSheet(): void {
  const controller = Registry.find(HomeController);
  void Overlay.openLayer('sheet', (close) =>
    createElement(LongPressSheet, { controller, close: () => close() }),
  );
}
