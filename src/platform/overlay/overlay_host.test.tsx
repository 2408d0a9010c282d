/*
 * Runs the real overlay store and host together, with time moved by hand, to check what is on
 * screen as calls, taps and timers change the store. Store calls sit inside act so that the host
 * has redrawn before the next check. Overlay is a single instance shared by the tests, and its id
 * counter also decides whether a snack bar or a sheet is drawn on top.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { OverlayHost } from './overlay_host';
import { FADE_MS, Overlay, TOAST_MS } from './overlay_store';
import { advance, emptyOverlayOnFakeTimers } from '../../test_support/overlay_clock';

/**
 * The host comes after the page as its sibling, so it is drawn over it and presses on the overlay
 * do not bubble into it.
 */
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
    act(() => {
      Overlay.showStatus('Please wait');
    });
    expect(screen.getByText('Please wait')).toBeTruthy();
    act(() => Overlay.toast('Saved'));
    advance(FADE_MS);
    expect(screen.queryByText('Please wait')).toBeNull();
    expect(screen.getByText('Saved')).toBeTruthy();
    // 200 ms have passed since the toast, so this stops at 1999, the last moment before its timer
    // fires.
    advance(TOAST_MS - FADE_MS - 1);
    expect(Overlay.loading?.text).toBe('Saved');
    advance(1);
    expect(Overlay.loading).toBeNull();
    // The text stays while it fades out.
    expect(screen.getByText('Saved')).toBeTruthy();
    // Only a finished fade clears the remembered text, so the wait runs a little past FADE_MS.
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

  it('a toast is a neutral box of its own, not the red status box', () => {
    render(<Screen onPress={jest.fn()} />);
    act(() => {
      Overlay.showStatus('Please wait');
    });
    // The literal has to match AppColors.red, which the status box uses.
    expect(screen.getByTestId('status-box')).toHaveStyle({ backgroundColor: '#CC2229' });
    act(() => Overlay.toast('Boost started'));
    advance(FADE_MS);
    const toast = screen.getByTestId('toast');
    expect(toast).not.toHaveStyle({ backgroundColor: '#CC2229' });
    expect(screen.queryByTestId('status-box')).toBeNull();

    // A second toast replaces the first: one box, with only the new text in it.
    act(() => Overlay.toast('Tip sent'));
    advance(FADE_MS);
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    // An exact match also fails if the first toast's words were still in the box.
    expect(screen.getByTestId('toast')).toHaveTextContent('Tip sent', { exact: true });
  });

  it('a tap does not dismiss the status box', () => {
    render(<Screen onPress={jest.fn()} />);
    act(() => {
      Overlay.showStatus('Please wait');
    });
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
    // The second bar's own 1000 ms starts only when it reaches the front, so it is still up after
    // this step.
    advance(1000);
    expect(screen.getByText('second')).toBeTruthy();
    act(() => Overlay.closeSnackBar());
    expect(Overlay.isSnackBarOpen).toBe(false);
  });

  // The host's children bottom first: which of the snack bar and the sheet lies on top.
  const order = () =>
    screen
      .getAllByTestId(/^(overlay-sheet|snack-bar)$/, { includeHiddenElements: true })
      .map((node) => node.props.testID as string);

  it('lies over the sheet that was open when it came, and under a sheet opened after it', () => {
    render(<Screen onPress={jest.fn()} />);
    // void drops the promise, which settles only when the layer closes; returned, it would make
    // act wait for it.
    act(() => void Overlay.openLayer('sheet', () => <Text>terms sheet</Text>));
    act(() => void Overlay.showSnackBar(() => <Text testID="snack-bar">Accept the terms first</Text>));
    expect(order()).toEqual(['overlay-sheet', 'snack-bar']);

    act(() => {
      Overlay.closeTopLayer();
    });
    act(() => void Overlay.openLayer('sheet', () => <Text>next sheet</Text>));
    // Ids and shownAt come from one counter: if the first sheet took 1, the bar took 2 and shownAt
    // 3. This sheet gets 4, which is above 3, so the bar is placed before it.
    expect(order()).toEqual(['snack-bar', 'overlay-sheet']);
  });

  it('a sheet keeps what was typed in it when the snack bar over it goes', () => {
    render(<Screen onPress={jest.fn()} />);
    act(() => void Overlay.openLayer('sheet', () => <Text>below</Text>));
    act(() => void Overlay.showSnackBar(() => <Text testID="snack-bar">Saved</Text>, { durationMs: 1000 }));
    act(() => void Overlay.openLayer('sheet', () => <Counter />));
    fireEvent.press(screen.getByText('count 0'));
    expect(order()).toEqual(['overlay-sheet', 'snack-bar', 'overlay-sheet']);
    advance(1000);
    expect(Overlay.isSnackBarOpen).toBe(false);
    // With the bar gone its empty slot moves to the end of the list and this sheet shifts forward;
    // its key keeps it mounted, where a remount would show count 0.
    expect(screen.getByText('count 1')).toBeTruthy();
  });
});

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount((n) => n + 1)}>
      <Text>count {count}</Text>
    </Pressable>
  );
}
