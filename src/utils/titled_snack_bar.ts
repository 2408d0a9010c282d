/*
 * Builds the bar as an element tree with createElement and hands it to the overlay, which supplies
 * the close callback and is told how long and at which edge to show it.
 */
import { createElement } from 'react';
import { Pressable, Text } from 'react-native';

import { AppTextStyle } from '../helpers/app_text_style';
import { Overlay } from '../platform/overlay/overlay_store';

/**
 * In milliseconds, passed to the overlay as durationMs.
 */
export const TITLED_SNACK_MS = 3000;

/** A dark bar (at the top unless told) with a bold title over its message; a tap closes it. */
export function showTitledSnackBar(title: string, message: string, position: 'top' | 'bottom' = 'top'): void {
  // The 12 unit margin goes on the edge the bar sits at: 'bottom' gives marginTop 0 and
  // marginBottom 12.
  Overlay.showSnackBar(
    (close) =>
      createElement(
        Pressable,
        {
          onPress: close,
          accessibilityRole: 'alert',
          testID: 'titled-snack-bar',
          style: {
            backgroundColor: '#303030',
            marginHorizontal: 12,
            marginTop: position === 'top' ? 12 : 0,
            marginBottom: position === 'bottom' ? 12 : 0,
            paddingHorizontal: 16,
            paddingVertical: 12,
            borderRadius: 8,
          },
        },
        createElement(Text, { style: [AppTextStyle.titleSmall, { color: '#FFFFFF' }] }, title),
        createElement(Text, { style: [AppTextStyle.bodyMedium, { color: '#FFFFFF' }] }, message),
      ),
    { durationMs: TITLED_SNACK_MS, position },
  );
}
