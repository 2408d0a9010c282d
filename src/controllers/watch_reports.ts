import { HomeRepository } from '../repositories/home_repository';

// The players and the poll report how long a post was watched; the feed's views call this,
// never the repository. The report is fire-and-forget: its reply changes nothing on screen.

/** Sends one watch-time report for the post; a failure is left to the request's own log. */
export function reportWatchTime(udid: string, viewCounted: boolean, postId: number, second: number): void {
  void new HomeRepository().interactionTime(udid, viewCounted, postId, second);
}
