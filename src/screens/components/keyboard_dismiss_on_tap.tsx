import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

/** Closes the keyboard on a tap that no inner control takes; an input field keeps its own taps. */
export function KeyboardDismissOnTap({ children }: { children: ReactNode }) {
  // Blurs the focused input, if any (a no-op otherwise); the browser build has this too,
  // unlike TextInput.State's native-only helpers.
  const hideKeyboard = () => Keyboard.dismiss();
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
