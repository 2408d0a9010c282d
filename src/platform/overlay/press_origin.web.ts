// In the browser a press ends in a `click`, which fires on whatever lies under the finger when it
// lifts, even on a sheet drawn while the finger was down (a long press that opens it) or drawn as
// it lifted (a double tap, which ends on the release, before the click).

let pointersDown = 0;
// A press lifted and its click is still to come.
let clickPending = false;

if (typeof window !== 'undefined') {
  window.addEventListener(
    'pointerdown',
    () => {
      pointersDown += 1;
      clickPending = false;
    },
    { capture: true },
  );
  window.addEventListener(
    'pointerup',
    () => {
      pointersDown = Math.max(0, pointersDown - 1);
      clickPending = true;
    },
    { capture: true },
  );
  window.addEventListener('pointercancel', () => (pointersDown = Math.max(0, pointersDown - 1)), {
    capture: true,
  });
  window.addEventListener('click', () => (clickPending = false), { capture: true });
  // A keyboard's click has no press before it.
  window.addEventListener('keydown', () => (clickPending = false), { capture: true });
}

/** Lets a view just drawn ignore the release of a press that began before it. */
export function ignoreReleaseOfCurrentPress(): void {
  if (typeof window === 'undefined' || (pointersDown === 0 && !clickPending)) return;
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
    stop();
  };
  // A new press means the old one ended without a click.
  const stop = () => {
    window.removeEventListener('click', swallow, { capture: true });
    window.removeEventListener('pointerdown', stop, { capture: true });
  };
  window.addEventListener('click', swallow, { capture: true });
  window.addEventListener('pointerdown', stop, { capture: true });
}
