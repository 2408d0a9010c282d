/*
 * Renders the account form against controllers that do no work of their own and checks what it
 * shows, validates and saves. `beforeEach` fills the registry, `open` puts an edit copy in the
 * profile controller and renders, and the tests then press and type through test ids. Saving ends
 * at a spy on `updateUser`, so a test can tell whether the form let the copy through.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { CommonController } from '../../controllers/common_controller';
import { HomeController } from '../../controllers/home_controller';
import { ProfileDetailsController } from '../../controllers/profile_details_controller';
import { QuietHomeController, QuietProfileDetailsController } from '../../test_support/quiet_controllers';
import { CategoryModel } from '../../models/global/category_model';
import { ProfileDetailModel } from '../../models/global/profile_detail_model';
import type { JsonObject } from '../../models/json_read';
import { lastDateRequest, setNextPickedDate } from '../../platform/date_picker/date_picker.fake';
import { Registry } from '../../platform/registry/registry';
import { Account, genderChoice, latestBirthDate } from './account';
import { renderOnPhone } from '../../test_support/phone_render';

/**
 * Skips the start-up work of the real controller and answers the image question with false
 * straight away, so rendering starts nothing in the background.
 */
class QuietCommon extends CommonController {
  override onInit(): void {}
  override isImageExits(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

let profiles: ProfileDetailsController;
let update: jest.SpyInstance;

function category(id: number, name: string): CategoryModel {
  const model = new CategoryModel();
  model.id = id;
  model.name = name;
  return model;
}

// The registry must be filled before `open` renders, because `Account` looks its controllers up
// while drawing.
beforeEach(() => {
  Registry.reset();
  Registry.put(CommonController, new QuietCommon());
  const home = Registry.put(HomeController, new QuietHomeController());
  // "Following" is in the list so that a test can prove the form leaves it out.
  runInAction(() => (home.categories = [category(-2, 'Following'), category(1, 'Local news')]));
  profiles = Registry.put(ProfileDetailsController, new QuietProfileDetailsController());
  // The spy sits on this one instance, the same one the form finds in the registry.
  update = jest.spyOn(profiles, 'updateUser').mockResolvedValue();
});

/**
 * The fields in `json` come last and so override the defaults. The returned copy is the object the
 * form edits, which lets a test read the typed values from it.
 */
function open(json: JsonObject) {
  const copy = ProfileDetailModel.fromJson({ id: 7, name: 'Maya', username: 'maya', ...json });
  runInAction(() => (profiles.editableProfile = copy));
  renderOnPhone(<Account />);
  return copy;
}

describe('Account', () => {
  // The one-letter codes and the full word both lead to a choice, while an unknown "x" and null
  // leave the field without one.
  it.each([
    ['f', 'Female'],
    ['m', 'Male'],
    ['Male', 'Male'],
    ['x', undefined],
    [null, undefined],
  ])('a stored gender %p preselects %p', (gender, choice) => {
    expect(genderChoice(gender)).toBe(choice);
  });

  // Three fields are wrong at once and three messages are expected, so validation must not stop at
  // the first failure.
  it('shows the field messages and sends nothing when the form does not validate', () => {
    open({ name: '', username: 'bad name', app_category: null });
    fireEvent.press(screen.getByTestId('account-update'));
    screen.getByText('This field cannot be empty');
    screen.getByText('Spaces are not allowed');
    screen.getByText('Category is required');
    expect(update).not.toHaveBeenCalled();
  });

  it('sends the edited copy once every field validates', () => {
    const copy = open({ app_category: { id: 1, name: 'Local news' } });
    fireEvent.changeText(screen.getByTestId('account-name'), 'Maya O.');
    fireEvent.press(screen.getByTestId('account-update'));
    expect(update).toHaveBeenCalledWith(copy);
    expect(copy.name).toBe('Maya O.');
  });

  // "Tomas.Nguyen" equals the stored name and skips the format check. "Tomas.Ng" differs from it,
  // is checked and is refused.
  it('an unchanged username the back end gave never blocks saving; a changed one is checked', () => {
    runInAction(() => (profiles.profile = ProfileDetailModel.fromJson({ id: 7, username: 'Tomas.Nguyen' })));
    const copy = open({ username: 'Tomas.Nguyen', app_category: { id: 1, name: 'Local news' } });
    fireEvent.changeText(screen.getByTestId('account-name'), 'Tomas N.');
    fireEvent.press(screen.getByTestId('account-update'));
    expect(update).toHaveBeenCalledWith(copy);

    // The call from the first save is wiped, so the last expectation speaks for the second press
    // alone.
    update.mockClear();
    fireEvent.changeText(screen.getByTestId('account-username'), 'Tomas.Ng');
    fireEvent.press(screen.getByTestId('account-update'));
    screen.getByText('Invalid username, Valid formats {john_doe, jane21, alice.bob}');
    expect(update).not.toHaveBeenCalled();
  });

  it('never offers the Following feed as a category', () => {
    open({});
    fireEvent.press(screen.getByTestId('account-category'));
    screen.getByText('Local news');
    expect(screen.queryByText('Following')).toBeNull();
  });

  it('shows no date without a date of birth, and takes a chosen date', async () => {
    const copy = open({ dob: null });
    expect(screen.getByTestId('account-dob').props).toMatchObject({ value: '', placeholder: 'Select' });
    // Months count from 0 in a JavaScript date, so 4 is May. The copy then stores month 5, hence
    // "1990-5-3" below.
    setNextPickedDate(new Date(1990, 4, 3));
    // The press starts an asynchronous pick, and awaiting `act` lets it finish and the form redraw
    // before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('account-dob-tap')));
    // The calendar still opens at the latest date it offers.
    expect(lastDateRequest?.value).toEqual(latestBirthDate());
    expect(copy.toJson().dob).toBe('1990-5-3');
    expect(screen.getByTestId('account-dob').props.value).toBe('May 3, 1990');
  });
});
