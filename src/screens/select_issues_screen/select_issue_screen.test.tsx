/*
 * Walks through the issue picker in a single test: choosing a chip, undoing it, choosing another
 * and leaving. It follows the button's label and checks that leaving calls Nav.back once without
 * touching the login state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SelectIssueController } from '../../controllers/select_issue_controller';
import { UserController } from '../../controllers/user_controller';
import { QuietUserController } from '../../test_support/quiet_controllers';
import { Nav } from '../../platform/navigation/navigation';
import { Registry } from '../../platform/registry/registry';
import { SelectIssueScreen } from './select_issue_screen';

// Replaces the safe-area view with a plain View, so no provider is needed around the screen. View
// is required inside the factory because jest hoists this call above the imports.
jest.mock('react-native-safe-area-context', () => {
  const { View } = jest.requireActual('react-native');
  return { SafeAreaView: View };
});

beforeEach(() => Registry.reset());
afterEach(() => jest.restoreAllMocks());

describe('SelectIssueScreen', () => {
  it('reads "Skip" until a chip is chosen, and "Continue" only closes the page', () => {
    const user = Registry.put(UserController, new QuietUserController());
    const changeIsLogin = jest.spyOn(user, 'changeIsLogin');
    // Stubbed so that the press can be counted without a navigator.
    const back = jest.spyOn(Nav, 'back').mockReturnValue(true);
    const controller = Registry.put(SelectIssueController, new SelectIssueController());
    // The names are set by hand, which gives the chips known test ids without loading anything.
    controller.issueNames = ['Transit', 'Housing'];
    render(<SelectIssueScreen />);
    expect(screen.getByText('Skip')).toBeTruthy();
    fireEvent.press(screen.getByTestId('select-issue-Transit'));
    expect(screen.getByText('Continue')).toBeTruthy();
    // A second press on the same chip must empty the selection again and bring "Skip" back.
    fireEvent.press(screen.getByTestId('select-issue-Transit'));
    expect(screen.getByText('Skip')).toBeTruthy();
    fireEvent.press(screen.getByTestId('select-issue-Housing'));
    fireEvent.press(screen.getByTestId('select-issue-continue'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(changeIsLogin).not.toHaveBeenCalled();
  });
});
