// On Android a press is delivered only to the view that received its touch-down, so a release can
// never reach a backdrop drawn after the press began.

/** The time a view started taking presses; pass it to `pressStartedBefore` later. */
export function pressClock(): number {
  return 0;
}

/** Whether the press that just ended began before `since`. */
export function pressStartedBefore(_since: number): boolean {
  return false;
}
