import { useEffect, type RefObject } from 'react';

import type { ScrollableList } from './feed_flicks';
import { flickTarget } from './flick_target';
import { StrokeTracker } from './stroke_tracker';

export type { ScrollableList } from './feed_flicks';

/**
 * No scroll snapping in the browser: the list pages itself below. Snapping marks every child of
 * the list, its spacers for the rows out of the window too, and the browser snaps again to its
 * old target whenever rows mount or unmount mid-scroll, so a quick stroke fell back to its post
 * (or to the top of the list) and only long drags got through.
 */
export const FEED_LIST_PAGING = false;

/**
 * Turns the feed one post per flick. The finger drags the list natively, so the drag stays
 * smooth; at release its speed picks the page, as the phone's pager does, and the list glides
 * there. A wheel or key scroll that rests between posts settles on the nearer one.
 */
export function useFeedFlicks(list: RefObject<ScrollableList | null>, enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return undefined;
    const node = list.current?.getScrollableNode();
    if (!(node instanceof HTMLElement)) return undefined;
    const scroller = node;
    const stroke = new StrokeTracker();
    let startTop = 0;
    let tracking = false;
    let fingers = 0;
    // The page a glide is heading for, until the list rests there.
    let gliding: number | null = null;

    const lastPage = (height: number) => Math.max(0, Math.round((scroller.scrollHeight - height) / height));
    const glideTo = (page: number, height: number) => {
      if (Math.abs(scroller.scrollTop - page * height) < 1) return;
      gliding = page;
      // The list's node carries its own `scrollTo` (x and y); the element's is the one wanted.
      const elementScrollTo: (this: Element, options: ScrollToOptions) => void = Element.prototype.scrollTo;
      elementScrollTo.call(scroller, { top: page * height, behavior: 'smooth' });
    };

    const onStart = (event: TouchEvent) => {
      fingers = event.touches.length;
      tracking = fingers === 1;
      gliding = null;
      if (!tracking) return;
      const touch = event.touches[0];
      startTop = scroller.scrollTop;
      stroke.start(touch.clientX, touch.clientY, event.timeStamp);
    };
    const onMove = (event: TouchEvent) => {
      if (!tracking) return;
      if (event.touches.length !== 1) {
        tracking = false;
        return;
      }
      const touch = event.touches[0];
      stroke.move(touch.clientX, touch.clientY, event.timeStamp);
    };
    const onEnd = (event: TouchEvent) => {
      fingers = event.touches.length;
      if (fingers > 0) return;
      const height = scroller.clientHeight;
      const wasTracking = tracking;
      tracking = false;
      if (height <= 0) return;
      // A tap, a long press or a sideways drag (the progress bar's) leaves the feed where it is.
      if (!wasTracking || !stroke.isVertical) {
        glideTo(Math.min(lastPage(height), Math.round(scroller.scrollTop / height)), height);
        return;
      }
      const target = flickTarget({
        startPage: Math.round(startTop / height),
        position: scroller.scrollTop / height,
        velocity: stroke.velocityAt(event.timeStamp),
        lastPage: lastPage(height),
      });
      // The browser flings on from a released touch; a moment without user scrolling stops it.
      scroller.style.overflowY = 'hidden';
      glideTo(target, height);
      requestAnimationFrame(() => requestAnimationFrame(() => (scroller.style.overflowY = '')));
    };
    const onScrollEnd = () => {
      const height = scroller.clientHeight;
      if (fingers > 0 || height <= 0) return;
      if (gliding !== null) {
        // The browser's own fling can still cut in on the glide: go on to the chosen page.
        if (Math.abs(scroller.scrollTop - gliding * height) < 1) gliding = null;
        else glideTo(gliding, height);
        return;
      }
      glideTo(Math.min(lastPage(height), Math.round(scroller.scrollTop / height)), height);
    };

    // A wheel or a key takes over from a glide.
    const onOtherScroll = () => {
      gliding = null;
    };

    const passive = { passive: true, capture: true } as const;
    scroller.addEventListener('touchstart', onStart, passive);
    scroller.addEventListener('touchmove', onMove, passive);
    scroller.addEventListener('touchend', onEnd, passive);
    scroller.addEventListener('touchcancel', onEnd, passive);
    scroller.addEventListener('scrollend', onScrollEnd, passive);
    scroller.addEventListener('wheel', onOtherScroll, passive);
    scroller.addEventListener('keydown', onOtherScroll, passive);
    return () => {
      scroller.removeEventListener('wheel', onOtherScroll, passive);
      scroller.removeEventListener('keydown', onOtherScroll, passive);
      scroller.removeEventListener('touchstart', onStart, passive);
      scroller.removeEventListener('touchmove', onMove, passive);
      scroller.removeEventListener('touchend', onEnd, passive);
      scroller.removeEventListener('touchcancel', onEnd, passive);
      scroller.removeEventListener('scrollend', onScrollEnd, passive);
    };
  }, [list, enabled]);
}
