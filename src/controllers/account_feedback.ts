import { createElement } from 'react';
import { Pressable, Text } from 'react-native';

import { AppColors } from '../constants/colors';
import { AppTextStyle } from '../helpers/app_text_style';
import type { GeneralResponseModel } from '../models/global/general_response_model';
import { Overlay } from '../platform/overlay/overlay_store';

// What the account actions of the settings screens show while and after they run.

export const GENERIC_FAILURE = 'An error occurred, please try again later';
export const PLEASE_WAIT = 'Please wait';
export const ACCOUNT_SNACK_MS = 2000;

/** The dark floating bar of the account actions; a tap closes it. */
export function showAccountSnackBar(text: string): void {
  Overlay.showSnackBar(
    (close) =>
      createElement(
        Pressable,
        {
          onPress: close,
          accessibilityRole: 'alert',
          style: {
            backgroundColor: AppColors.graphite,
            marginHorizontal: 12,
            marginBottom: 12,
            paddingHorizontal: 16,
            paddingVertical: 14,
            borderRadius: 8,
          },
        },
        createElement(Text, { style: [AppTextStyle.bodyMedium, { color: AppColors.white }] }, text),
      ),
    { durationMs: ACCOUNT_SNACK_MS, position: 'bottom' },
  );
}

/** Hides the overlay and toasts the failed status's message, or the generic text. */
export function accountFailure(reply: GeneralResponseModel | undefined): void {
  Overlay.dismissLoading();
  Overlay.toast(reply?.failureMessage ?? GENERIC_FAILURE);
}
