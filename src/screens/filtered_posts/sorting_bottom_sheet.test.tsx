/*
 * Renders the sheet with one current sort, then presses its cross and a row to see what close
 * receives.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SortingEnums } from '../../helpers/enums';
import { SortingBottomSheet } from './sorting_bottom_sheet';

describe('SortingBottomSheet', () => {
  it('checks only the current sort, closes with a tapped one, and with nothing from its cross', () => {
    const close = jest.fn();
    render(<SortingBottomSheet current={SortingEnums.oldest} close={close} />);
    // The pattern matches the check mark of any row, so a second one would break the comparison as
    // well.
    expect(screen.getAllByTestId(/-checked$/).map((check) => check.props.testID)).toEqual([
      'sort-oldest-checked',
    ]);
    fireEvent.press(screen.getByTestId('sort-sheet-close'));
    expect(close).toHaveBeenLastCalledWith();
    fireEvent.press(screen.getByTestId('sort-mostRated'));
    expect(close).toHaveBeenLastCalledWith(SortingEnums.mostRated);
  });
});
