import { createElement } from 'react';

import { HomeController } from '../controllers/home_controller';
import { Nav } from '../platform/navigation/navigation';
import { Overlay } from '../platform/overlay/overlay_store';
import { Registry } from '../platform/registry/registry';
import { CloseAppDialog } from '../screens/components/close_app_dialog';
import { GuestLoginSheet } from '../screens/components/guest_login_sheet';
import { VerificationSheet } from '../screens/components/verification_sheet';
import { openYoutubeDialog } from '../screens/create/youtube_dialog';
import { ErrorSnackBar, SNACK_SHOWN_MS, SNACK_SLIDE_MS } from '../screens/components/error_snack_bar';
import { UserImageViewer } from '../screens/components/user_image_viewer';
import { devLog } from './log';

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

  /** The red bar at the bottom for 3 seconds; a failure to show it is only logged. */
  static showErrorSnackBar(message: string): void {
    try {
      const text = String(message);
      // In, shown, out: the bar stays on screen for the whole of it.
      const slideOutAfterMs = SNACK_SLIDE_MS + SNACK_SHOWN_MS;
      Overlay.showSnackBar(() => createElement(ErrorSnackBar, { message: text, slideOutAfterMs }), {
        durationMs: slideOutAfterMs + SNACK_SLIDE_MS,
        position: 'bottom',
      });
    } catch (error) {
      devLog(`Exception in snack bar --> ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** The full-screen viewer of a network picture; a tap anywhere closes it. */
  static userImage(url: string): void {
    void Overlay.openLayer(
      'dialog',
      (close) => createElement(UserImageViewer, { url: url ?? '', close: () => close() }),
      {
        dismissible: true,
        barrierColor: 'transparent',
        inset: 0,
      },
    );
  }

  /** "Exit App": "Yes" leaves the app, "Cancel" or a tap outside keeps it open. */
  static closeAppDialog(): void {
    void Overlay.openLayer('dialog', (close) => createElement(CloseAppDialog, { close: () => close() }), {
      dismissible: true,
      barrierColor: 'rgba(0,0,0,0.6)',
    });
  }

  /** The guest sign-in sheet; however it closes, the feed holds its sheet flag for a moment. */
  static showLoginBottomSheet(): void {
    void Overlay.openLayer<string>('sheet', (close) =>
      createElement(GuestLoginSheet, { onLogin: () => close('login') }),
    ).then((choice) => {
      Registry.maybeFind(HomeController)?.updateBottomSheet();
      if (choice === 'login') void Nav.push('/login_signup', 'Email');
    });
  }

  /** The account verification sheet; only its button closes it. */
  static showVerificationSheet(): void {
    void Overlay.openLayer<string>(
      'sheet',
      (close) => createElement(VerificationSheet, { onVerify: () => close('verify') }),
      { dismissible: false },
    ).then((choice) => {
      if (choice === 'verify') void Nav.push('/verifyMethodInput');
    });
  }

  /** The YouTube Shorts link dialog; only its buttons close it. */
  static youtubeDialog(): void {
    void openYoutubeDialog((render) =>
      Overlay.openLayer<string>('dialog', (close) => render((link?: string) => close(link)), {
        dismissible: false,
        inset: 16,
      }),
    );
  }
}
