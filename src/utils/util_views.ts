import type { IObservableValue } from 'mobx';
import type { ComponentType } from 'react';

import type { PostModel } from '../models/global/post_model';

// The sheets that Util opens over feature screens (the sign-in panel, the code check, the
// post options), which are built on Util: the route table plugs them in, so Util never imports them.

/** The post page's sheets and dialogs, which work on the feed controller. */
export type PostSheets = {
  moreOptionSheet(post: PostModel): void;
  userMoreOption(post: PostModel): void;
  ratingDialog(postId: number, currentRating: number): void;
  longPressBottomSheet(): void;
};

export type UtilViews = {
  postSheets: PostSheets;
  GuestLoginSheet: ComponentType<{ termsAccepted: IObservableValue<boolean>; onSkip: () => void }>;
  VerificationSheet: ComponentType<{ onSkip: () => void }>;
  YoutubeDialog: ComponentType<{ close: () => void }>;
  /** Opens the tip dialog for the post's author and sends the tip. */
  tipCreatorDialog: (post: PostModel) => void;
};

const views: Partial<UtilViews> = {};

export const utilViews = {
  attach(next: Partial<UtilViews>): void {
    Object.assign(views, next);
  },
  get<K extends keyof UtilViews>(name: K): UtilViews[K] | undefined {
    return views[name];
  },
};
