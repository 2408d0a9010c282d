/*
 * Renders the button with each kind of `isFollowed` and checks the label it shows, then checks
 * that one tap runs `onTap` once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FollowUnfollowButton } from './follow_unfollow_button';

describe('FollowUnfollowButton', () => {
  // The last two rows pin the precedence: a given `text` wins over `isFollowed`, even when that is
  // absent.
  it.each([
    [undefined, undefined, 'Edit Profile'],
    [true, undefined, 'Followed'],
    [false, undefined, 'Follow'],
    [true, 'Unblock', 'Unblock'],
    [undefined, 'Unblock', 'Unblock'],
  ])('isFollowed %s with text %s reads "%s"', (isFollowed, text, label) => {
    render(<FollowUnfollowButton isFollowed={isFollowed} text={text} />);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('runs its action on a tap', () => {
    const onTap = jest.fn();
    render(<FollowUnfollowButton isFollowed={false} onTap={onTap} />);
    fireEvent.press(screen.getByText('Follow'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
