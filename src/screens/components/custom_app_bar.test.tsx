/*
 * Calls customAppBar as a plain function and renders the element it returns, then checks which
 * option wins when two compete, what the back arrow does and when the shadow is drawn. The overlay
 * store is shared between the tests, so it is reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { OverlayHost } from '../../platform/overlay/overlay_host';
import { Overlay } from '../../platform/overlay/overlay_store';
import { customAppBar } from './custom_app_bar';

beforeEach(() => act(() => Overlay.reset()));

describe('customAppBar', () => {
  it('shows the title text over a title view, and the back arrow over a leading view', () => {
    render(
      customAppBar({
        title: 'Settings',
        titleWidget: <Text>Widget title</Text>,
        leadingWidget: <Text>Menu</Text>,
      }),
    );
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(screen.queryByText('Widget title')).toBeNull();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    expect(screen.queryByText('Menu')).toBeNull();
  });

  it('without the back button shows the leading view, the title view and the actions', () => {
    render(
      customAppBar({
        showBackButton: false,
        titleWidget: <Text>Widget title</Text>,
        leadingWidget: <Text>Menu</Text>,
        actions: [<Text key="a">Share</Text>, <Text key="b">More</Text>],
      }),
    );
    // The arrow and the leading view share one slot, so "Menu" can appear below only because the
    // arrow is off.
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.getByText('Menu')).toBeTruthy();
    expect(screen.getByText('Widget title')).toBeTruthy();
    expect(screen.getByText('Share')).toBeTruthy();
    expect(screen.getByText('More')).toBeTruthy();
  });

  it('runs onLeadingTap instead of going back', () => {
    const onLeadingTap = jest.fn();
    render(customAppBar({ title: 'Post', onLeadingTap }));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onLeadingTap).toHaveBeenCalledTimes(1);
  });

  // Without onLeadingTap the arrow calls Nav.back, and the OverlayHost beside the bar draws the
  // layer that this call has to close.
  it('closes the topmost sheet or dialog when no action is given', async () => {
    render(
      <View>
        {customAppBar({ title: 'Post' })}
        <OverlayHost />
      </View>,
    );
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = Overlay.openLayer('sheet', () => <Text>Sheet body</Text>);
    });
    expect(screen.getByText('Sheet body')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    // Awaiting the layer's promise inside act lets the closing finish and its updates reach the
    // tree before the query. If the layer stayed open, the test would time out here.
    await act(async () => {
      await closed;
    });
    expect(screen.queryByText('Sheet body')).toBeNull();
  });

  it('paints the shadow gradient only with wantShadow', () => {
    const { rerender } = render(customAppBar({ title: 'Feed' }));
    expect(screen.queryByTestId('app-bar-shadow')).toBeNull();
    // The bar stays mounted with the same title, so wantShadow alone accounts for the gradient.
    rerender(customAppBar({ title: 'Feed', wantShadow: true }));
    expect(screen.getByTestId('app-bar-shadow')).toBeTruthy();
  });
});
