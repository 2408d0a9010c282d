/*
 * Checks the avatar that the inbox draws for a notification's author. Each case puts a real
 * controller in the registry, waits for its own start to finish, hands it one notification and
 * then reads colours and initial from the rendered row.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NotificationController } from '../../controllers/notification_controller';
import { GlobalNotificationModel } from '../../models/global/global_notification_model';
import { Registry } from '../../platform/registry/registry';
import { Notifications } from './notifications';

// Keeps the real module and replaces only the insets hook, so no provider is needed around the
// screen.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));

beforeEach(() => Registry.reset());

describe('the inbox', () => {
  // For 'dan' the initial must be 'd', not 'D'.
  it.each([
    ['dan', 'd'],
    ['', '@'],
  ])('draws the avatar of %p as a red circle with %p in white, its case kept', async (name, letter) => {
    const controller = Registry.put(NotificationController, new NotificationController());
    // A guest's start empties the inbox once it has read the stored sign-in.
    await waitFor(() => expect(controller.notifications).toEqual([]));
    // Set only after the wait above; earlier, the controller's start would empty the list again.
    controller.setNotifications([
      GlobalNotificationModel.fromJson({ id: 1, description: 'liked your post', user: { id: 2, name } }),
    ]);
    render(<Notifications />);
    // The circle's colour sits on the wrapper's first child; `flatten` merges its styles into one
    // object to compare.
    const circle = screen.getByTestId('inbox-avatar').children[0] as unknown as { props: { style: unknown } };
    expect(StyleSheet.flatten(circle.props.style as never)).toMatchObject({ backgroundColor: '#CC2229' });
    const initial = screen.getByTestId('inbox-avatar-initial');
    expect(initial).toHaveTextContent(letter);
    expect(initial).toHaveStyle({ color: '#FFFFFF' });
  });
});
