// In the browser a press ends in a `click`, which fires on whatever lies under the finger when it
// lifts, even on a sheet drawn while the finger was down (a long press that opens it).

let pointersDown = 0;

if (typeof window !== 'undefined') {
  window.addEventListener('pointerdown', () => (pointersDown += 1), { capture: true });
  const lift = () => (pointersDown = Math.max(0, pointersDown - 1));
  window.addEventListener('pointerup', lift, { capture: true });
  window.addEventListener('pointercancel', lift, { capture: true });
}

/** Lets a view just drawn ignore the release of a press that began before it. */
export function ignoreReleaseOfCurrentPress(): void {
  if (typeof window === 'undefined' || pointersDown === 0) return;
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
