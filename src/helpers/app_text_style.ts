import type { TextStyle } from 'react-native';

import { AppColors } from '../constants/colors';
import { OPEN_SANS, type OPEN_SANS_WEIGHTS } from '../platform/fonts/types';
import { Units } from '../platform/units/units';

// Every style names the one Open Sans family and sets only a weight: the platform picks
// the face from the weight (Android's XML font family, the browser's @font-face weights),
// so a copy with another weight, e.g. 500, draws that weight's face.
type Weight = (typeof OPEN_SANS_WEIGHTS)[number];

function style(size: number, weight?: Weight, color?: string): TextStyle {
  const result: TextStyle = { fontFamily: OPEN_SANS, fontSize: Units.sp(size) };
  if (weight) result.fontWeight = String(weight) as TextStyle['fontWeight'];
  if (color) result.color = color;
  return result;
}

const cache = new Map<string, TextStyle>();
function once(name: string, make: () => TextStyle): TextStyle {
  let value = cache.get(name);
  if (!value) {
    value = Object.freeze(make());
    cache.set(name, value);
  }
  return value;
}

/** The twelve text styles; each is made at its first use. Copy with a spread to vary one. */
export class AppTextStyle {
  static get headlineLarge() {
    return once('headlineLarge', () => style(32, 800, AppColors.white));
  }
  static get headlineMedium() {
    return once('headlineMedium', () => style(24, 800, AppColors.white));
  }
  static get headlineSmall() {
    return once('headlineSmall', () => style(20, 800, AppColors.black));
  }
  static get titleLarge() {
    return once('titleLarge', () => style(16, 800));
  }
  static get titleMedium() {
    return once('titleMedium', () => style(16, 600));
  }
  static get titleSmall() {
    return once('titleSmall', () => style(16, 400));
  }
  static get bodyLarge() {
    return once('bodyLarge', () => style(14, 600));
  }
  static get bodySmallRegular() {
    return once('bodySmallRegular', () => style(14, 400));
  }
  static get btnText() {
    return once('btnText', () => style(14, 700));
  }
  static get bodyMedium() {
    return once('bodyMedium', () => style(12, 600));
  }
  /** No weight of its own: takes the surrounding text's. */
  static get bodySmall() {
    return once('bodySmall', () => style(12));
  }
  static get smallestText() {
    return once('smallestText', () => style(12, 400));
  }
}
