import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { Platform, type View } from 'react-native';

type Offset = { top: number; left: number };

/** A scrolled element laid out at all: a hidden one (display none) reads 0 by 0. */
function laidOut(element: HTMLElement): boolean {
  return element.clientHeight > 0 || element.clientWidth > 0;
}

/**
 * Keeps the scroll offsets of every list inside the returned view's page while the page is
 * hidden (another tab, or a page pushed over it). The browser drops the offset of a hidden
 * element, so each list's last offset is noted as it scrolls and put back when `shown`
 * turns true again. Native lists keep their offset by themselves.
 */
export function useKeptScrollOffsets(shown: boolean): React.RefObject<View | null> {
  const root = useRef<View>(null);
  const offsets = useRef(new Map<HTMLElement, Offset>());
  // From hiding until the offsets are back, a list's own scroll (to 0 on showing) is not its place.
  const frozen = useRef(!shown);
  // Lists that scrolled since the offsets were put back: the second pass leaves them alone.
  const moved = useRef(new Set<HTMLElement>());

  useEffect(() => {
    const element = root.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !element?.addEventListener) return undefined;
    const noted = offsets.current;
    // Scroll events do not bubble; the capture phase sees those of every list inside.
    const onScroll = (event: Event) => {
      const target = event.target as HTMLElement;
      if (frozen.current || target === element || !(target instanceof HTMLElement) || !laidOut(target)) {
        return;
      }
      noted.set(target, { top: target.scrollTop, left: target.scrollLeft });
      moved.current.add(target);
    };
    element.addEventListener('scroll', onScroll, true);
    return () => element.removeEventListener('scroll', onScroll, true);
  }, []);

  const wasShown = useRef(shown);
  useEffect(() => {
    const again = shown && !wasShown.current;
    wasShown.current = shown;
    if (!shown) frozen.current = true;
    if (Platform.OS !== 'web' || !again) {
      if (shown) frozen.current = false;
      return undefined;
    }
    const restore = () => {
      for (const [element, offset] of offsets.current) {
        if (moved.current.has(element)) continue;
        if (!element.isConnected) {
          offsets.current.delete(element);
          continue;
        }
        if (element.scrollTop !== offset.top || element.scrollLeft !== offset.left) {
          element.scrollTop = offset.top;
          element.scrollLeft = offset.left;
        }
      }
    };
    // Once the page is drawn again, and once more after lists that re-measure on showing have done so.
    const frame = requestAnimationFrame(() => {
      restore();
      moved.current.clear();
      // Let the restore's own scroll events pass before noting again.
      setTimeout(() => (frozen.current = false), 0);
    });
    const later = setTimeout(restore, 150);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(later);
      frozen.current = false;
    };
  }, [shown]);

  return root;
}

/** Whether this page is the one in front of its navigator (always, outside one). */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}
