/*
 * Checks that an open sheet rises by the keyboard's height. The mocked hook gets its value before
 * the host renders, then a sheet is opened and its shift is read from the styles around its text.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller';

import { OverlayHost } from './overlay_host';
import { Overlay } from './overlay_store';
import { emptyOverlayOnFakeTimers } from '../../test_support/overlay_clock';

emptyOverlayOnFakeTimers();

const keyboard = jest.mocked(useReanimatedKeyboardAnimation);
/**
 * The hook reports height as an upward, negative offset: 300 becomes -300 with progress 1.
 */
const shown = (height: number) =>
  ({ height: { value: -height }, progress: { value: height > 0 ? 1 : 0 } }) as unknown as ReturnType<
    typeof useReanimatedKeyboardAnimation
  >;

afterEach(() => keyboard.mockReturnValue(shown(0)));

/** How far the view holding the sheet is moved up. */
function lift(): number {
  let node = screen.getByText('field').parent;
  while (node) {
    const translate = StyleSheet.flatten(node.props.style)?.transform?.[0] as
      { translateY?: number } | undefined;
    // The nearest ancestor with a shift wins, its sign flipped so that -300 reads as a rise of
    // 300.
    if (translate?.translateY !== undefined) return -translate.translateY;
    node = node.parent;
  }
  return 0;
}

describe('a sheet and the keyboard', () => {
  it.each([
    ['closed', 0, 0],
    ['open', 300, 300],
  ])('with the keyboard %s the sheet rises by %p', (_, height, expected) => {
    keyboard.mockReturnValue(shown(height));
    render(
      <View style={{ flex: 1 }}>
        <OverlayHost />
      </View>,
    );
    act(() => void Overlay.openLayer('sheet', () => <Text>field</Text>));
    expect(lift()).toBe(expected);
  });
});
