import { AppColors } from '../constants/colors';
import type { ElectionPositionModel } from '../models/global/election_position_model';

// The pure rules of the election views: bar widths, short names, initials, stars,
// percentages and colours.

/** Material primary colours at shade 500, in the palette's own order. */
export const BAR_PALETTE = [
  AppColors.materialRed,
  AppColors.materialPink,
  AppColors.materialPurple,
  AppColors.materialDeepPurple,
  AppColors.materialIndigo,
  AppColors.materialBlue,
  AppColors.materialLightBlue,
  AppColors.materialCyan,
  AppColors.materialTeal,
  AppColors.materialGreen,
  AppColors.materialLightGreen,
  AppColors.materialLime,
  AppColors.materialYellow,
  AppColors.materialAmber,
  AppColors.materialOrange,
  AppColors.materialDeepOrange,
  AppColors.materialBrown,
  AppColors.materialBlueGrey,
] as const;

const randomSource: () => number = Math.random;

export function randomBarColor(): string {
  const index = Math.min(BAR_PALETTE.length - 1, Math.floor(randomSource() * BAR_PALETTE.length));
  return BAR_PALETTE[Math.max(0, index)];
}

/** A `#RRGGBB` or `hsl(...)` colour with an alpha of 0-255. */
export function withAlpha(color: string, alpha: number): string {
  const clamped = Math.round(Math.min(255, Math.max(0, alpha)));
  const hsl = /^hsl\((.*)\)$/.exec(color);
  if (hsl) return `hsla(${hsl[1]}, ${(clamped / 255).toFixed(3)})`;
  return `${color}${clamped.toString(16).padStart(2, '0')}`;
}

/**
 * A bar of `share` of width / 1.15 while that reaches `floor`. Shorter shares are not all drawn
 * at the floor: they spread over the sixth of it below, so a smaller share stays shorter.
 */
function shareBarWidth(share: number, screenWidth: number, floor: number): number {
  const width = share * (screenWidth / 1.15);
  if (!Number.isFinite(width)) return floor;
  if (width >= floor) return width;
  const least = (floor * 5) / 6;
  return least + (Math.max(width, 0) / floor) * (floor - least);
}

function channels(color: string): [number, number, number] | null {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  return hex ? [parseInt(hex[1], 16), parseInt(hex[2], 16), parseInt(hex[3], 16)] : null;
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two `#RRGGBB` colours (1 to 21). */
export function contrastRatio(a: string, b: string): number {
  const [x, y] = [channels(a), channels(b)];
  if (!x || !y) return 21;
  const [light, dark] = [luminance(x), luminance(y)].sort((p, q) => q - p);
  return (light + 0.05) / (dark + 0.05);
}

const toHex = (rgb: number[]) => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

/** `color` at `alpha` (0-255) over white, as the bars draw their fill. */
export function overWhite(color: string, alpha: number): string {
  const rgb = channels(color);
  if (!rgb) return color;
  const a = alpha / 255;
  return toHex(rgb.map((c) => c * a + 255 * (1 - a)));
}

/**
 * A text colour of `color`'s hue that reads on `color` at `alpha` over white: the colour
 * itself when it does, else darkened until it stands out by 4.5 to 1.
 */
export function readableOn(color: string, alpha: number): string {
  const rgb = channels(color);
  if (!rgb) return color;
  const background = overWhite(color, alpha);
  if (contrastRatio(color, background) >= 4.5) return color;
  for (let step = 1; step <= 20; step++) {
    const shade = toHex(rgb.map((c) => c * (1 - step / 20)));
    if (contrastRatio(shade, background) >= 4.5) return shade;
  }
  return AppColors.black;
}

/** Party vote bar: the share of width / 1.15 above a floor of 170; 180 while the total is 0. */
export function partyVoteBarWidth(votes: number, total: number, screenWidth: number): number {
  if (!(total > 0)) return 180;
  return shareBarWidth(Math.min(Math.max(votes / total, 0), 1), screenWidth, 170);
}

/** Party and candidate ranking bar: the yes share of width / 1.15 above a floor of 120. */
export function rankingBarWidth(yesVotes: number, totalVotes: number, screenWidth: number): number {
  if (!(totalVotes > 0)) return 120;
  return shareBarWidth(yesVotes / totalVotes, screenWidth, 120);
}

/** Issue bars shorten by 30 a rank, never below 130. */
export function issueBarWidth(index: number, screenWidth: number): number {
  return Math.max(130, screenWidth - (index + 1.6) * 30);
}

/** "(AP)" of "Alpha Party (AP)"; the vote bars also drop "]". */
export function partyShortName(name: string | null, options: { dropBrackets: boolean }): string {
  if (name === 'Others/Independent') return '(Independent)';
  // A name without an abbreviation in brackets is shown whole, not behind a lone "(".
  if (name !== null && !name.includes('(')) return name;
  const pieces = (name ?? '').split('(');
  const last = `(${pieces[pieces.length - 1]}`;
  return options.dropBrackets ? last.replaceAll(']', '') : last;
}

/** Initials of a party: the words before " (" as they are, or all words upper-cased. */
export function partyInitials(name: string): string {
  const initials = (words: string) =>
    words
      .split(' ')
      .map((word) => word.charAt(0))
      .join('');
  if (name.includes('(')) return initials(name.split(' (')[0]);
  return initials(name).toUpperCase();
}

/** The yes-vote share of a ranking row: two decimals, or "0.0%" when nothing is above 0. */
export function yesVotePercentage(yesVotes: number, totalVotes: number): string {
  const value = totalVotes > 0 ? (yesVotes / totalVotes) * 100 : 0;
  return value > 0 ? `${value.toFixed(2)}%` : '0.0%';
}

/** The shortest decimal that reads back as the number, always with a point: 4 gives "4.0". */
export function ratingText(rating: number): string {
  const text = String(rating);
  return /[.eE]/.test(text) || !Number.isFinite(rating) ? text : `${text}.0`;
}

export type StarKind = 'empty' | 'half' | 'full';

/** The five stars of a rating. */
export function starKinds(rating: number, count = 5): StarKind[] {
  return Array.from({ length: count }, (_, index) => {
    if (rating >= index + 1) return 'full';
    if (rating > index) return 'half';
    return 'empty';
  });
}

/** The share of the chosen answer of a yes/no question post, rounded half up; "0%" without votes. */
export function questionPercentage(chosenVotes: number, totalVotes: number): string {
  if (!(totalVotes > 0)) return '0%';
  return `${Math.floor((chosenVotes / totalVotes) * 100 + 0.5)}%`;
}

/** The filter chip's party label: at most 11 characters, then "...". */
export function partyChipLabel(party: string | null): string {
  if (party === null) return 'Party';
  return party.length <= 11 ? party : `${party.slice(0, 11)}...`;
}

const DAY_LABEL = new Intl.DateTimeFormat('en-US', {
  weekday: 'short',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});

/** The date chip's range, as "Mon, 1/15/2024 - Fri, 1/19/2024". */
export function dateRangeLabel(start: Date | null, end: Date | null): string {
  if (end === null) return 'Date';
  return `${start ? DAY_LABEL.format(start) : ''} - ${DAY_LABEL.format(end)}`;
}

/** A position's heading with every candidate listed under it. */
export type PositionGroup = {
  key: string;
  positionName: string;
  candidates: ElectionPositionModel['candidates'];
};

/**
 * The cards under one heading per position, in the order each position first comes: a position
 * that arrives on several cards (or pages) shows its heading once. Positions without candidates
 * are left out.
 */
export function groupCardsByPosition(cards: readonly ElectionPositionModel[]): PositionGroup[] {
  const groups = new Map<string, PositionGroup>();
  for (const card of cards) {
    if (card.candidates.length === 0) continue;
    const key = card.id !== null ? `id:${card.id}` : `name:${card.positionName ?? ''}`;
    const group = groups.get(key);
    if (group) group.candidates = [...group.candidates, ...card.candidates];
    else groups.set(key, { key, positionName: card.positionName ?? '', candidates: [...card.candidates] });
  }
  return [...groups.values()];
}
