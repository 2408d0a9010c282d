import { useCallback, useState } from 'react';

/** A finger moving this fast (points per second) turns the page even short of half its width. */
const FLING_VELOCITY = 500;

/**
 * The page a horizontal drag settles on: the next or previous one when the finger moved
 * past half a page or flung that way, never past either end.
 */
export function settledPage(
  page: number,
  translationX: number,
  velocityX: number,
  width: number,
  count: number,
): number {
  'worklet';
  const half = Math.max(width, 1) / 2;
  let target = page;
  if (translationX <= -half || velocityX <= -FLING_VELOCITY) target = page + 1;
  else if (translationX >= half || velocityX >= FLING_VELOCITY) target = page - 1;
  return Math.min(Math.max(target, 0), Math.max(count - 1, 0));
}

/** The row's offset while a finger drags it from `page`: it follows the finger, up to either end. */
export function draggedOffset(page: number, translationX: number, width: number, count: number): number {
  'worklet';
  const offset = -page * width + translationX;
  return Math.min(0, Math.max(offset, -(Math.max(count, 1) - 1) * width));
}

/** What the pages are doing: still, following a finger, or sliding to a tapped tab. */
export type PagerMotion = 'rest' | 'drag' | 'slide';

/**
 * Which pages draw their content: at rest only the shown one (as a tab switch always did);
 * while a finger drags also its neighbours, which the drag reveals; while sliding also the
 * page it slides from.
 */
export function mountedPages(page: number, from: number, count: number, motion: PagerMotion): boolean[] {
  return Array.from(
    { length: count },
    (_, index) =>
      index === page ||
      (motion !== 'rest' && index === from) ||
      (motion === 'drag' && Math.abs(index - page) <= 1),
  );
}

/** The pager's motion and the pages it draws; a new `page` starts a slide from the last one. */
export function usePagerMotion(
  page: number,
  count: number,
): { mounted: boolean[]; setMotion: (motion: PagerMotion) => void } {
  const [state, setState] = useState({ page, from: page, motion: 'rest' as PagerMotion });
  // Derived during render, as React allows for state that follows a prop.
  if (state.page !== page) {
    setState({ page, from: state.page, motion: state.motion === 'drag' ? 'drag' : 'slide' });
  }
  const setMotion = useCallback(
    (motion: PagerMotion) =>
      setState((now) => ({ ...now, motion, from: motion === 'rest' ? now.page : now.from })),
    [],
  );
  return { mounted: mountedPages(page, state.from, count, state.motion), setMotion };
}
