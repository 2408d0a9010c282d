import type { IObservableValue } from 'mobx';
import type { ComponentType } from 'react';

import type { PostModel } from '../models/global/post_model';

// The views Util opens, keyed by kind: its dialogs and snack bars and the sheets over feature
// screens (the sign-in panel, the code check, the post options), which are built on Util. The
// route table plugs them in, so Util only names them and the overlay host draws them.

/** How long the red snack bar takes to slide in (and out), and how long it rests in between. */
export const SNACK_SLIDE_MS = 1000;
export const SNACK_SHOWN_MS = 3000;

/** The post page's sheets and dialogs, which work on the feed controller. */
export type PostSheets = {
  moreOptionSheet(post: PostModel): void;
  userMoreOption(post: PostModel): void;
  ratingDialog(postId: number, currentRating: number): void;
  longPressBottomSheet(): void;
};

export type UtilViews = {
  ErrorSnackBar: ComponentType<{ message: string; slideOutAfterMs?: number; atTop?: boolean }>;
  TitledSnackBar: ComponentType<{
    title: string;
    message: string;
    success: boolean;
    onClose: () => void;
    position?: 'top' | 'bottom';
  }>;
  UserImageViewer: ComponentType<{ url: string; close: () => void }>;
  CloseAppDialog: ComponentType<{ close: () => void }>;
  ConfirmationDialog: ComponentType<{
    title: string;
    message: string;
    actionLabel: string;
    onConfirm: () => void;
    close: () => void;
  }>;
  ContactUsDialog: ComponentType<{ close: () => void }>;
  PushBanner: ComponentType<{ title: string; body: string; onTap: () => void }>;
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

/** Stands in for a view the route table has not plugged in (tests without the routes). */
function NotPluggedIn(): null {
  return null;
}

/** The kinds that are views; the rest are functions that open their own. */
export type UtilViewKind = Exclude<keyof UtilViews, 'postSheets' | 'tipCreatorDialog'>;

/** The view of a kind, looked up when the overlay host draws it. */
export function utilView<K extends UtilViewKind>(kind: K): UtilViews[K] {
  return views[kind] ?? (NotPluggedIn as UtilViews[K]);
}
