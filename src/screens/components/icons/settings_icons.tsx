/*
 * Builds the settings icons from path strings: `lineIcon` turns one string into a component, and
 * each export is the result of one such call. `EditIcon` and `BlockIcon` also exist in
 * post_option_icons.tsx with another default colour and stroke, so the import path decides which
 * is drawn.
 */
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '../../../constants/colors';
import type { SvgIconProps } from './svg_icon';

// Line icons of the settings rows, drawn on a 24-point grid.

function lineIcon(d: string) {
  // Call the factory at module level only; calling it during a render would give React a new
  // component type each time and remount the icon.
  return function LineIcon({ width, height, color = AppColors.midnight }: SvgIconProps) {
    return (
      <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
        <Path d={d} stroke={color} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    );
  };
}

export const EditIcon = lineIcon('M4 20h4L19 9l-4-4L4 16v4zM13.5 6.5l4 4');
export const PrivacyIcon = lineIcon('M12 3l7 3v5c0 4.5-3 8.5-7 10-4-1.5-7-5.5-7-10V6l7-3z');
/**
 * Arc flags may run into the next number: `0 017 0` reads as rotation 0, flags 0 and 1, then an
 * offset of 7, 0.
 */
export const PasswordLockIcon = lineIcon('M6 11h12v9H6zM8.5 11V8a3.5 3.5 0 017 0v3M12 15v2');
export const ShareIcon = lineIcon('M4 12v7h16v-7M12 4v11M8 8l4-4 4 4');
export const GiftIcon = lineIcon(
  'M4 10h16v4H4zM6 14v6h12v-6M12 10v10M12 10c-2-4-6-4-6-1.5S10 10 12 10c2 0 6 1 6-1.5S14 6 12 10',
);
export const VerifiedIcon = lineIcon(
  'M12 3l2.4 1.8 3-.2.9 2.9 2.4 1.8-1 2.7 1 2.7-2.4 1.8-.9 2.9-3-.2L12 21l-2.4-1.8-3 .2-.9-2.9L3.3 14.7l1-2.7-1-2.7 2.4-1.8.9-2.9 3 .2L12 3zM8.5 12l2.5 2.5 4.5-5',
);
export const DeactivateIcon = lineIcon('M12 3v8M7 6a8 8 0 1010 0');
export const TrashIcon = lineIcon('M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6');
export const EmailIcon = lineIcon('M3 6h18v12H3zM3 6l9 7 9-7');
export const PolicyIcon = lineIcon('M6 3h9l3 3v15H6zM9 10h6M9 14h6M9 18h4');
export const TermsIcon = lineIcon('M6 3h12v18H6zM9 8h6M9 12h6M9 16h3');
export const BugIcon = lineIcon(
  'M8 9h8v6a4 4 0 01-8 0V9zM9 9V7a3 3 0 016 0v2M4 12h4M16 12h4M5 6l3 3M19 6l-3 3M5 19l3-3M19 19l-3-3',
);
export const LogoutIcon = lineIcon('M10 4H5v16h5M14 8l4 4-4 4M18 12H9');
export const BlockIcon = lineIcon('M12 3a9 9 0 110 18 9 9 0 010-18zM5.6 5.6l12.8 12.8');
