// On Android a press is delivered only to the view that received its touch-down, so the release of
// a press cannot reach a view drawn while the finger was down.

/** Lets a view just drawn ignore the release of a press that began before it. */
export function ignoreReleaseOfCurrentPress(): void {}
