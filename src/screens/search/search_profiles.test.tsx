/*
 * Checks the person card and the empty state of SearchProfiles. Every test starts with a signed-in
 * viewer whose id is 7, so the id given to a card decides whether it counts as the viewer's own.
 */
import { screen } from '@testing-library/react-native';

import { QuietUserController } from '../../test_support/quiet_controllers';
import { UserController } from '../../controllers/user_controller';
import { DiscoverGlobalUserModel } from '../../models/global/discover_global_user_model';
import { UserGlobalModel } from '../../models/global/user_global_model';
import { Registry } from '../../platform/registry/registry';
import { ScrollController } from '../../utils/scroll_controller';
import { PartyCardWidget, SearchProfiles } from './search_profiles';
import { renderOnPhone as render } from '../../test_support/phone_render';

/**
 * The follower count is a string on purpose: the card must turn '1500' into a number before it can
 * read "1.50K followers".
 */
const person = (id: number, name: string) =>
  DiscoverGlobalUserModel.fromJson({ id, name, followers_count: '1500' });

beforeEach(() => {
  Registry.reset();
  // The controller is registered before rendering because the card looks the viewer up in the
  // Registry while it draws.
  const user = Registry.put(UserController, new QuietUserController());
  const model = new UserGlobalModel();
  model.id = 7;
  user.user = model;
});

describe('people results', () => {
  it("leaves the follow button off the signed-in user's own card", () => {
    render(<PartyCardWidget person={person(7, 'Maya Okafor')} />);
    expect(screen.queryByTestId('person-follow-7')).toBeNull();
    expect(screen.getByText('1.50K followers')).toBeTruthy();
  });

  it('shows "Follow" on anyone else\'s card', () => {
    // The name has 36 characters, beyond the card's limit of 23, so this also renders the branch
    // that adds space above the button.
    render(<PartyCardWidget person={person(8, 'A name much longer than twenty-three')} />);
    expect(screen.getByText('Follow')).toBeTruthy();
  });

  it.each([
    ['a people tab', 'Reporter'],
    ['the issues tab', 'Issue'],
  ])('shows "No data found" for %s without results', (_, title) => {
    render(
      <SearchProfiles title={title} people={[]} issues={[]} scrollController={new ScrollController()} />,
    );
    expect(screen.getByText('No data found')).toBeTruthy();
    expect(
      screen.getByText('Details not found. The resource you are looking for may have been deleted.'),
    ).toBeTruthy();
  });
});
