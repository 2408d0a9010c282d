// The pure rules of the feed's players: visibility thresholds, where they may start
// by themselves, and when they send a watch-time report.

import type { LifecycleState } from '../../../platform/app_lifecycle/types';
import { RouteNames } from '../../../constants/route_names';

const REPORT_STEP_S = 8;

/** A video page counts as visible from 1.0 on, stops counting below 0.9, and keeps its state in between. */
export function videoVisibility(wasVisible: boolean, fraction: number): boolean {
  if (fraction < 0.9) return false;
  if (fraction >= 1) return true;
  return wasVisible;
}

/** A Shorts page plays only when wholly on screen. */
export function youtubeVisibility(fraction: number): boolean {
  return fraction >= 1;
}

/** A Shorts page pauses only once wholly off screen. */
export function youtubeShouldPause(fraction: number): boolean {
  return fraction <= 0;
}

/**
 * What a Shorts page does on a visibility report: wholly off screen it always stops (a player that
 * is still loading must not start later on an unseen page); wholly on screen it plays when the app
 * is in front and the feed shows; in between nothing changes.
 */
export function youtubeVisibilityAction(
  fraction: number,
  conditions: { place: boolean; lifecycle: string },
): 'pause' | 'play' | 'keep' {
  if (youtubeShouldPause(fraction)) return 'pause';
  if (youtubeVisibility(fraction) && conditions.place && conditions.lifecycle === 'resumed') return 'play';
  return 'keep';
}

/** The Home tab is selected, or a pushed feed is on top. */
export function placeRuleHolds(
  dashboardIndex: number | undefined,
  currentRoute: string | undefined,
): boolean {
  return dashboardIndex === 0 || currentRoute === RouteNames.pushedFeed;
}

export type PlayConditions = {
  visible: boolean;
  place: boolean;
  lifecycle: LifecycleState;
  /** The player has finished its set-up. */
  ready: boolean;
  disableAutoPlay: boolean;
  /** A bottom sheet is open over a video that is not a podcast. */
  sheetBlocks: boolean;
};

/** Whether a video page may start by itself now. */
export function mayAutoStart(c: PlayConditions): boolean {
  return c.visible && c.place && c.lifecycle === 'resumed' && c.ready && !c.disableAutoPlay && !c.sheetBlocks;
}

export type WatchState = {
  isFirstReport: boolean;
  /** Whole seconds at the last 8-second report. */
  lastReportedS: number;
  /** The end-of-video report of this loop was sent. */
  endReported: boolean;
};

export const freshWatch = (): WatchState => ({ isFirstReport: true, lastReportedS: 0, endReported: false });

export type WatchReport = { second: number; viewCounted: boolean };

/**
 * One position notification: the next state and the report to send, if any. One report
 * per 8 s of playback, and one in the last second of each loop (`minEndS` keeps very short
 * Shorts from reporting their end). A report that cannot be sent (`canSend` false) still
 * advances the steps.
 */
export function watchStep(
  state: WatchState,
  positionS: number,
  durationS: number,
  options: { canSend: boolean; minEndS?: number },
): { state: WatchState; report?: WatchReport } {
  const position = Math.floor(positionS);
  const duration = Math.floor(durationS);
  const minEnd = options.minEndS ?? 0;
  if (duration > minEnd && position === duration) {
    if (state.endReported) return { state };
    const report = options.canSend ? { second: duration, viewCounted: state.isFirstReport } : undefined;
    return { state: { isFirstReport: false, lastReportedS: 0, endReported: true }, report };
  }
  // Below the last second again: the video started over.
  const current = state.endReported && position < duration ? { ...state, endReported: false } : state;
  if (position - current.lastReportedS >= REPORT_STEP_S) {
    const report = options.canSend
      ? { second: REPORT_STEP_S, viewCounted: current.isFirstReport }
      : undefined;
    return { state: { ...current, isFirstReport: false, lastReportedS: position }, report };
  }
  return { state: current };
}

/** A poll "background": a decimal ARGB value; anything else gives the fallback colour. */
export function pollBackground(background: string | null | undefined, fallback: string): string {
  const text = (background ?? '').trim();
  if (!/^\d+$/.test(text)) return fallback;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value > 0xffffffff) return fallback;
  const alpha = ((value >>> 24) & 0xff) / 255;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  return `rgba(${red},${green},${blue},${Number(alpha.toFixed(3))})`;
}

/** Share of one poll answer: 0 when either count is below 1. */
export function pollShare(votes: number, total: number): number {
  return votes < 1 || total < 1 ? 0 : votes / total;
}
