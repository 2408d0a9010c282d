/*
 * Runs the candidacy form through its list loading, its choices and its submission, with the
 * repositories replaced by spies. The controller methods behind the form are exercised rather than
 * stubbed one by one, so the tests follow a press from the screen to the arguments of
 * `submitCandidacy`. `states` is the part a test sets before `openForm`, and may swap later to
 * make a retry succeed. Alerts are captured so that the reason for a refused submission can be
 * compared word for word.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ProfileDetailsController } from '../../../controllers/profile_details_controller';
import { PositionModel } from '../../../models/global/position_model';
import { ProfileDetailModel } from '../../../models/global/profile_detail_model';
import { Nav } from '../../../platform/navigation/navigation';
import { Registry } from '../../../platform/registry/registry';
import { ElectionRepository } from '../../../repositories/election_repository';
import { ProfileDetailRepo } from '../../../repositories/profile_detail_repo';
import { freshRegistryAndOverlay, okEnvelope as ok } from '../../../test_support/controller_setup';
import { QuietProfileDetailsController } from '../../../test_support/quiet_controllers';
import { untilDrawn } from '../../../test_support/until_drawn';
import { Util } from '../../../utils/util';
import { CandidacyScreen } from './candidacy_screen';

freshRegistryAndOverlay();

/**
 * The spy below calls whatever this variable holds at that moment, so a new function takes effect
 * at the next load without another mock.
 */
let states: () => Promise<ReturnType<typeof ok> | undefined>;
let alerts: jest.SpyInstance;
let sent: jest.SpyInstance;

beforeEach(() => {
  const position = PositionModel.fromJson({ id: 12, position_name: 'Mayor' });
  jest.spyOn(ProfileDetailRepo.prototype, 'getPositions').mockResolvedValue([position]);
  jest.spyOn(ProfileDetailRepo.prototype, 'getListOfStates').mockImplementation(() => states());
  // State 6 gets two cities and any other id gets one that belongs to state 1, so a city offered
  // under the wrong state would be noticed.
  jest.spyOn(ProfileDetailRepo.prototype, 'getCitiesListOfState').mockImplementation((id) =>
    Promise.resolve(
      ok(
        id === 6
          ? [
              { id: 320, name: 'Portland', state_id: 6 },
              { id: 321, name: 'Salem', state_id: 6 },
            ]
          : [{ id: 10, name: 'Sacramento', state_id: 1 }],
      ),
    ),
  );
  jest
    .spyOn(ElectionRepository.prototype, 'getElection')
    .mockResolvedValue(ok([{ id: 3, name: '2026 City Council General Election' }]));
  // The submission is answered with success and recorded, which lets the tests inspect what would
  // have been sent.
  sent = jest.spyOn(ProfileDetailRepo.prototype, 'submitCandidacy').mockResolvedValue(ok(null));
  alerts = jest.spyOn(Util, 'showTitledSnackBar').mockImplementation(() => undefined);
  jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
});

// The spies sit on shared prototypes, so they are put back after each test.
afterEach(() => jest.restoreAllMocks());

/** The own profile has a party but no place, so the form asks for its state and county. */
function openForm(): void {
  // The profile is in place before the first render, so the form knows from the start which
  // choices to ask for.
  const controller = Registry.put(ProfileDetailsController, new QuietProfileDetailsController());
  controller.setProfile(
    ProfileDetailModel.fromJson({
      id: 7,
      name: 'Maya',
      email: 'maya@example.com',
      party: { id: 4, name: 'P' },
    }),
  );
  render(<CandidacyScreen />);
}

describe('the candidacy form', () => {
  it('loads the states it lacks, offers a retry when they fail, then asks for the state and the county', async () => {
    // Undefined is how a repository reports a failed request, so this plays a failed load of the
    // states.
    states = () => Promise.resolve(undefined);
    openForm();
    await untilDrawn(() =>
      expect(screen.getByTestId('candidacy-lists-error')).toHaveTextContent(/An error occurred/),
    );
    expect(screen.queryByTestId('candidacy-state')).toBeNull();

    // With a phone number filled in, the field checks pass and the press gets as far as the check
    // for missing lists.
    fireEvent.changeText(screen.getByTestId('candidacy-phone'), '+14155550100');
    fireEvent.press(screen.getByTestId('candidacy-submit'));
    // No choice is asked for that the form does not show.
    await untilDrawn(() =>
      expect(alerts).toHaveBeenLastCalledWith(
        'Alert',
        'Some of the form\'s choices could not be loaded. Please tap "Retry".',
        false,
      ),
    );

    // From here on the states load, so the retry takes the other path.
    states = () =>
      Promise.resolve(
        ok([
          { id: 1, state: 'California' },
          { id: 6, state: 'Oregon' },
        ]),
      );
    fireEvent.press(screen.getByTestId('candidacy-lists-retry'));
    await untilDrawn(() => screen.getByTestId('candidacy-state'));
    expect(screen.queryByTestId('candidacy-lists-error')).toBeNull();
    // No county is offered before a state is chosen.
    expect(screen.queryByTestId('candidacy-county')).toBeNull();

    fireEvent.press(screen.getByLabelText('State'));
    fireEvent.press(screen.getByText('Oregon'));
    // The county field appears once the cities of the chosen state have arrived, so the test has
    // to wait for it.
    await untilDrawn(() => screen.getByTestId('candidacy-county'));
    fireEvent.press(screen.getByLabelText('County'));
    // Sacramento belongs to state 1 and must not be offered under Oregon, which is state 6.
    expect(screen.queryByText('Sacramento')).toBeNull();
    fireEvent.press(screen.getByText('Salem'));

    fireEvent.press(screen.getByTestId('candidacy-submit'));
    await untilDrawn(() => expect(sent).toHaveBeenCalledTimes(1));
    // Ids go out as text. Oregon gives "6" and Salem "321", picked by hand. Position "12" and
    // election "3" were never touched: they are the first entries of their lists. Party "4" comes
    // from the profile.
    expect(sent.mock.calls[0][0]).toMatchObject({
      electionTypeId: '3',
      stateId: '6',
      countyId: '321',
      positionId: '12',
      partyId: '4',
      phoneNumber: '+14155550100',
    });
  });

  it('says a chosen state has no counties instead of asking for one', async () => {
    states = () => Promise.resolve(ok([{ id: 9, state: 'Nowhere' }]));
    // This replaces the answer from `beforeEach` with a successful but empty list, which the form
    // must not treat as a failed load.
    jest.spyOn(ProfileDetailRepo.prototype, 'getCitiesListOfState').mockResolvedValue(ok([]));
    openForm();
    await untilDrawn(() => screen.getByTestId('candidacy-state'));
    fireEvent.press(screen.getByLabelText('State'));
    fireEvent.press(screen.getByText('Nowhere'));
    // The note may appear only after the empty list has arrived, hence the wait.
    await untilDrawn(() => expect(screen.getByTestId('candidacy-no-counties')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('candidacy-phone'), '+14155550100');
    fireEvent.press(screen.getByTestId('candidacy-submit'));
    await untilDrawn(() =>
      expect(alerts).toHaveBeenLastCalledWith('Alert', 'No counties are listed for your state yet.', false),
    );
    // The alert alone is not enough: the request must also have been held back.
    expect(sent).not.toHaveBeenCalled();
  });
});
