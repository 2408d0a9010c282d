import type { RefObject } from 'react';

/** Scrollable lists that give their scrolling element. */
export type ScrollableList = { getScrollableNode(): unknown };

/** The list's own paging turns the feed: the phone's pager already turns one post per flick. */
export const FEED_LIST_PAGING = true;

/** Turns the feed one post per flick; the phone's pager already does, so this does nothing here. */
export function useFeedFlicks(_list: RefObject<ScrollableList | null>, _enabled: boolean): void {}
