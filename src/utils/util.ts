import { observable } from 'mobx';
import { createElement } from 'react';

import { AppColors } from '../constants/colors';
import { feedSession } from '../helpers/feed_session';
import type { PostModel } from '../models/global/post_model';
import { connectionState } from '../platform/connectivity/connection_state';
import { Overlay } from '../platform/overlay/overlay_store';
import { devLog } from './log';
import { SNACK_SHOWN_MS, SNACK_SLIDE_MS, utilView, utilViews } from './util_views';

const TITLED_SNACK_MS = 3000;

/**
 * Transient views opened without a view: loading status, toasts, error snack
 * bars, the picture viewer and the exit confirmation. Each returns at once.
 */
export class Util {
  /** The loading overlay's status box; it stays until `Util.dismiss`. */
  static showLoading(status: string): void {
    Overlay.showStatus(status);
  }

  static dismiss(): void {
    Overlay.dismissLoading();
  }

  /** The text alone near the bottom of the screen for 2 seconds. */
  static showToast(message: string): void {
    Overlay.toast(message);
  }

  /**
   * The red bar for 3 seconds, at the bottom unless told (a message about a control near the
   * bottom goes to the top, off it); a failure to show it is only logged. Returns the bar's id.
   */
  static showErrorSnackBar(message: string, position: 'top' | 'bottom' = 'bottom'): number | undefined {
    try {
      const text = connectionState.failureText(String(message));
      // In, shown, out: the bar stays on screen for the whole of it.
      const slideOutAfterMs = SNACK_SLIDE_MS + SNACK_SHOWN_MS;
      const atTop = position === 'top';
      return Overlay.showSnackBar(
        () => createElement(utilView('ErrorSnackBar'), { message: text, slideOutAfterMs, atTop }),
        {
          durationMs: slideOutAfterMs + SNACK_SLIDE_MS,
          position,
        },
      );
    } catch (error) {
      devLog(`Exception in snack bar --> ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  }

  /** A title over its message for 3 seconds, at the top unless told; a tap closes it sooner. */
  static showTitledSnackBar(
    title: string,
    message: string,
    success: boolean,
    position: 'top' | 'bottom' = 'top',
  ): void {
    Overlay.showSnackBar(
      (close) =>
        createElement(utilView('TitledSnackBar'), { title, message, success, onClose: close, position }),
      { durationMs: TITLED_SNACK_MS, position },
    );
  }

  /** The full-screen viewer of a network picture; a tap anywhere closes it. */
  static userImage(url: string): void {
    void Overlay.openLayer(
      'dialog',
      (close) => createElement(utilView('UserImageViewer'), { url: url ?? '', close: () => close() }),
      {
        dismissible: true,
        barrierColor: 'transparent',
        inset: 0,
      },
    );
  }

  /** "Exit App": "Yes" leaves the app, "Cancel" or a tap outside keeps it open. */
  static closeAppDialog(): void {
    void Overlay.openLayer(
      'dialog',
      (close) => createElement(utilView('CloseAppDialog'), { close: () => close() }),
      {
        dismissible: true,
        barrierColor: AppColors.blackAlpha60,
      },
    );
  }

  /** The guest sign-in sheet, unticked each time; however it closes, the feed's players check again. */
  static showLoginBottomSheet(): void {
    const termsAccepted = observable.box(false);
    void Overlay.openLayer('sheet', (close) =>
      createElement(utilView('GuestLoginSheet'), {
        termsAccepted,
        onSkip: () => close(),
      }),
    ).then(() => {
      feedSession.current()?.afterGuestSheetClosed();
    });
  }

  /** The account verification sheet; only "Skip For Now" or a confirmed code closes it. */
  static showVerificationSheet(): void {
    void Overlay.openLayer(
      'sheet',
      (close) => createElement(utilView('VerificationSheet'), { onSkip: () => close() }),
      {
        dismissible: false,
      },
    );
  }

  /** The toast of a video saved into the gallery. */
  static toastForBeingPost(): void {
    Overlay.toast('Download completed and saved to gallery');
  }
  /** "Cancel" closes it; the action runs without closing it (the action closes it). */
  static deactivateDeleteAccountDialog(
    title: string,
    message: string,
    onConfirm: () => void,
    actionLabel: string,
  ): void {
    void Overlay.openLayer(
      'dialog',
      (close) =>
        createElement(utilView('ConfirmationDialog'), {
          title,
          message,
          actionLabel,
          onConfirm,
          close: () => close(),
        }),
      { inset: 12 },
    );
  }
  /** The options of someone else's post: download, report the post or the user, block. */
  static moreOptionSheet(post: PostModel): void {
    utilViews.get('postSheets')?.moreOptionSheet(post);
  }

  /** The options of an own post: download, update, delete. */
  static userMoreOption(post: PostModel): void {
    utilViews.get('postSheets')?.userMoreOption(post);
  }

  /** Five stars starting at the viewer's own rating; a tap closes the dialog and submits. */
  static ratingDialog(postId: number, currentRating: number): void {
    utilViews.get('postSheets')?.ratingDialog(postId, currentRating);
  }

  /** "Clear Display" or "Restore Display", opened by a long press on a video. */
  static longPressBottomSheet(): void {
    utilViews.get('postSheets')?.longPressBottomSheet();
  }

  /** The tip dialog for a post's author; "Send Tip" sends and closes it, a tap outside closes it. */
  static showTipCreatorDialog(post: PostModel): void {
    utilViews.get('tipCreatorDialog')?.(post);
  }

  /** The YouTube Shorts link dialog; only its buttons close it. */
  static youtubeDialog(): void {
    void Overlay.openLayer(
      'dialog',
      (close) => createElement(utilView('YoutubeDialog'), { close: () => close() }),
      { dismissible: false, inset: 16 },
    );
  }

  /** The support address; "Okay" or a tap outside closes it. */
  static contactUsDialog(): void {
    void Overlay.openLayer(
      'dialog',
      (close) => createElement(utilView('ContactUsDialog'), { close: () => close() }),
      {
        dismissible: true,
        barrierColor: AppColors.blackAlpha60,
        inset: 35,
      },
    );
  }
}
