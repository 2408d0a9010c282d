import { useSyncExternalStore } from 'react';
import {
  type IKeyboardState,
  useKeyboardState,
  useReanimatedKeyboardAnimation,
} from 'react-native-keyboard-controller';

// The keyboard controller's own Jest mock reports a closed keyboard for ever. These make it send
// what the library sends on a phone: on show the state carries the keyboard's height and the
// animated height runs to minus that height (a translateY), on hide both go back to 0; every
// component reading the state redraws.

type KeyboardState = IKeyboardState;

const closed: KeyboardState = {
  isVisible: false,
  height: 0,
  duration: 0,
  timestamp: 0,
  target: -1,
  type: 'default',
  appearance: 'light',
};

let state = closed;
const listeners = new Set<() => void>();
const animation = { height: { value: 0 }, progress: { value: 0 } };

function send(next: KeyboardState): void {
  state = next;
  animation.height.value = -next.height;
  animation.progress.value = next.isVisible ? 1 : 0;
  for (const listener of [...listeners]) listener();
}

function useSentKeyboardState(selector?: (value: KeyboardState) => unknown): unknown {
  const current = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => state,
  );
  return selector ? selector(current) : current;
}

/** Routes the library's hooks through this keyboard, closed; call in `beforeEach`. */
export function routeKeyboardThroughTest(): void {
  send(closed);
  jest
    .mocked(useReanimatedKeyboardAnimation)
    .mockReturnValue(animation as unknown as ReturnType<typeof useReanimatedKeyboardAnimation>);
  jest.mocked(useKeyboardState).mockImplementation(useSentKeyboardState as typeof useKeyboardState);
}

export function showKeyboard(height: number): void {
  send({ ...closed, isVisible: true, height, duration: 250, timestamp: Date.now(), target: 1 });
}

export function hideKeyboard(): void {
  send({ ...closed, duration: 250, timestamp: Date.now() });
}
