/*
 * Renders a SocialAction and checks that its button clips its content while the view around it
 * carries the drop shadow.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { SocialAction } from './social_action';

/**
 * Climbs past component nodes, whose type is not a string, to the nearest native element such as
 * the wrapping View; null when the root is reached first.
 */
function hostParent(node: ReactTestInstance): ReactTestInstance | null {
  let at = node.parent;
  while (at && typeof at.type !== 'string') at = at.parent;
  return at;
}

it('casts the icon shadow with a filter Android draws, outside the clipped button', () => {
  render(<SocialAction icon={() => <Text>♥</Text>} onTap={() => undefined} testID="like" />);
  const button = screen.getByTestId('like');
  const own = StyleSheet.flatten(button.props.style) as Record<string, unknown>;
  const around = StyleSheet.flatten(hostParent(button)?.props.style) as Record<string, unknown>;
  // Black at 60 %, 2 down, blur 8, in the icon's own shape; the shadow* props draw nothing on Android.
  expect(own.overflow).toBe('hidden');
  expect(around.filter).toBe('drop-shadow(0px 2px 4px rgba(0, 0, 0, 0.6))');
});
