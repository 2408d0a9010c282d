import type { ReactNode } from 'react';
import { type GestureResponderEvent, Keyboard, Platform, Pressable, StyleSheet } from 'react-native';

/** Whether a press began inside a text field (the browser build's press reaches this wrapper too). */
function pressWasInTextField(event: GestureResponderEvent): boolean {
  if (Platform.OS !== 'web') return false;
  const target =
    (event.nativeEvent as unknown as { target?: unknown }).target ?? (event as { target?: unknown }).target;
  const element = target as { closest?: (selector: string) => unknown } | null | undefined;
  return (
    typeof element?.closest === 'function' &&
    element.closest('input, textarea, [contenteditable="true"]') != null
  );
}

/** Closes the keyboard on a tap that no inner control takes; a tap inside a text field keeps it. */
function KeyboardDismissOnTap({ children }: { children: ReactNode }) {
  // Keyboard.dismiss blurs the focused input, if any (a no-op otherwise); on Android a field
  // takes its own touches, on the web its tap bubbles up here and must be let through.
  const hideKeyboard = (event: GestureResponderEvent) => {
    if (!pressWasInTextField(event)) Keyboard.dismiss();
  };
  return (
    <Pressable style={styles.fill} onPress={hideKeyboard} accessible={false}>
      {children}
    </Pressable>
  );
}

/** The wrapper the route table puts around nearly every page. */
export function TKDismiss({ child }: { child: ReactNode }) {
  return <KeyboardDismissOnTap>{child}</KeyboardDismissOnTap>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
