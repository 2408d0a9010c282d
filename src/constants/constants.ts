import { F } from '../flavors';
import { Units } from '../platform/units/units';
import { AppColors } from './colors';

// Radii in radius units (1:1 logical pixels with our design size); read as getters
// so they follow the units once the root view has configured them.
export const Radii = {
  get kBorderRadius8() {
    return Units.r(8);
  },
  get kBorderRadius12() {
    return Units.r(12);
  },
  get kBorderRadius16() {
    return Units.r(16);
  },
  get kBorderRadius80() {
    return Units.r(80);
  },
  get kBorderRadius100() {
    return Units.r(100);
  },
};

/** The poll-post backgrounds; the first is every new draft's default. */
export const backgroundColors: readonly string[] = [
  AppColors.coral,
  AppColors.indigo,
  AppColors.gold,
  AppColors.brightBlue,
  AppColors.midGrey,
];

let cachedBaseUrl: string | undefined;
/** The base URL of the build flavour, worked out at its first use. */
export function baseUrl(): string {
  cachedBaseUrl ??= F.baseUrl;
  return cachedBaseUrl;
}

/** 1.50K, 2.50M: the thresholds apply to the integer itself. */
export function formatFollowers(n: number): string {
  if (n >= 1_000_000) return `${(n / 1_000_000).toFixed(2)}M`;
  if (n >= 1_000) return `${(n / 1_000).toFixed(2)}K`;
  return String(Math.trunc(n));
}
