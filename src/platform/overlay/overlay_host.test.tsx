import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { OverlayHost } from './overlay_host';
import { FADE_MS, Overlay, TOAST_MS } from './overlay_store';
import { advance, emptyOverlayOnFakeTimers } from './overlay_test_support';

function Screen({ onPress }: { onPress: () => void }) {
  return (
    <View style={{ flex: 1 }}>
      <Pressable onPress={onPress}>
        <Text>behind</Text>
      </Pressable>
      <OverlayHost />
    </View>
  );
}

emptyOverlayOnFakeTimers();

describe('loading overlay', () => {
  it('a toast replaces the status box and goes after 2 s', () => {
    render(<Screen onPress={jest.fn()} />);
    act(() => Overlay.showStatus('Please wait'));
    expect(screen.getByText('Please wait')).toBeTruthy();
    act(() => Overlay.toast('Saved'));
    advance(FADE_MS);
    expect(screen.queryByText('Please wait')).toBeNull();
    expect(screen.getByText('Saved')).toBeTruthy();
    advance(TOAST_MS - FADE_MS - 1);
    expect(Overlay.loading?.text).toBe('Saved');
    advance(1);
    expect(Overlay.loading).toBeNull();
    // The text stays while it fades out.
    expect(screen.getByText('Saved')).toBeTruthy();
    advance(FADE_MS + 50);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('a tap while a toast shows dismisses it and never reaches the screen behind', () => {
    const behind = jest.fn();
    render(<Screen onPress={behind} />);
    act(() => Overlay.toast('Saved'));
    fireEvent.press(screen.getByTestId('loading-overlay'));
    expect(Overlay.loading).toBeNull();
    expect(behind).not.toHaveBeenCalled();
  });

  it('a tap does not dismiss the status box', () => {
    render(<Screen onPress={jest.fn()} />);
    act(() => Overlay.showStatus('Please wait'));
    fireEvent.press(screen.getByTestId('loading-overlay'));
    expect(Overlay.loading?.kind).toBe('status');
  });
});

describe('snack bars', () => {
  it('show one at a time, the next after the first closes or times out', () => {
    render(<Screen onPress={jest.fn()} />);
    act(() => {
      Overlay.showSnackBar(() => <Text>first</Text>, { durationMs: 1000 });
      Overlay.showSnackBar(() => <Text>second</Text>, { durationMs: 1000 });
    });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    advance(1000);
    expect(screen.getByText('second')).toBeTruthy();
    act(() => Overlay.closeSnackBar());
    expect(Overlay.isSnackBarOpen).toBe(false);
  });
});
