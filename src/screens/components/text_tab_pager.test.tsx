/*
 * Checks the tab row through its accessibility state: the first of two tabs starts selected, and
 * pressing the second moves the selection.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TextTabPager } from './text_tab_pager';

const pages = ['Poll', 'Leaderboard'].map((title) => ({
  title,
  // The page text differs from the bare tab title, so page and tab can be told apart.
  render: () => <Text>{`${title} page`}</Text>,
}));

describe('TextTabPager', () => {
  it('tells the screen reader which tab is chosen, and moves it with a tap', () => {
    render(<TextTabPager pages={pages} />);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Poll');

    fireEvent.press(screen.getByRole('tab', { name: 'Leaderboard' }));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Leaderboard');
    expect(screen.getByRole('tab', { name: 'Poll' })).not.toBeSelected();
  });
});
