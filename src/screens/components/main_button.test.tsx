/*
 * Renders `MainButton` and `NoDataFound` and presses them by their label, checking when the given
 * action runs and when "Refresh" is offered at all.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MainButton } from './main_button';
import { NoDataFound } from './no_data_found';

describe('MainButton', () => {
  // The undefined row pins the default: a button that is not told it is enabled ignores taps.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('with isEnabled %s runs its action %i time(s) on a tap', (isEnabled, calls) => {
    const onTap = jest.fn();
    render(<MainButton text="Save" isEnabled={isEnabled} onTap={onTap} />);
    fireEvent.press(screen.getByText('Save'));
    expect(onTap).toHaveBeenCalledTimes(calls);
  });
});

describe('NoDataFound', () => {
  it('offers "Refresh" only when asked, and runs its action', () => {
    const onRefresh = jest.fn();
    const { rerender } = render(<NoDataFound title="No data found" />);
    // `queryByText` answers null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('Refresh')).toBeNull();
    rerender(
      <NoDataFound title="No data found" subtitle="Try again later" showRefresh onRefresh={onRefresh} />,
    );
    fireEvent.press(screen.getByText('Refresh'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Try again later')).toBeTruthy();
  });
});
