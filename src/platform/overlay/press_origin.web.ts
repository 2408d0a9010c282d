// In the browser a press ends in a `click`, which fires on whatever lies under the finger when it
// lifts, even a backdrop drawn while the finger was down (a long press that opens a sheet). The
// last pointer-down is remembered so a view can tell such a release from a press of its own.

let lastDownAt = Number.NEGATIVE_INFINITY;

if (typeof window !== 'undefined') {
  window.addEventListener(
    'pointerdown',
    (event) => {
      lastDownAt = event.timeStamp;
    },
    { capture: true },
  );
}

export function pressClock(): number {
  return performance.now();
}

export function pressStartedBefore(since: number): boolean {
  return lastDownAt < since;
}
