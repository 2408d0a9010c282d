import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput } from 'react-native';

/** Closes the keyboard on a tap that no inner control takes; an input field keeps its own taps. */
export function KeyboardDismissOnTap({ children }: { children: ReactNode }) {
  const hideKeyboard = () => {
    // Nothing focused: nothing to close.
    if (TextInput.State.currentlyFocusedInput()) Keyboard.dismiss();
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
