/*
 * Checks the details form for a new post and for an edited one: which categories it offers, which
 * lengths it accepts and when it refuses to send. Real controllers run against stubbed loading
 * calls, and the tests act through the rendered form. Each test starts from an emptied registry
 * and overlay, so neither a queue nor a toast carries over.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CreateController } from '../../controllers/create_controller';
import { FOLLOWING_CATEGORY_ID, HomeController } from '../../controllers/home_controller';
import { QuietHomeController } from '../../test_support/quiet_controllers';
import { CategoryModel } from '../../models/global/category_model';
import postFixture from '../../models/global/fixtures/post.json';
import { PostModel } from '../../models/global/post_model';
import type { JsonObject } from '../../models/json_read';
import { Overlay } from '../../platform/overlay/overlay_store';
import { Registry } from '../../platform/registry/registry';
import { CreateRepository } from '../../repositories/create_repository';
import { AddPostDetails } from './add_post_details';
import { renderOnPhone } from '../../test_support/phone_render';
import { untilDrawn } from '../../test_support/until_drawn';

function category(id: number, name: string): CategoryModel {
  return CategoryModel.fromJson({ id, name, is_subcategory: false, active: true, parent_id: null });
}

let create: CreateController;

beforeEach(() => {
  Registry.reset();
  Overlay.reset();
  // Stubbed on the prototype, so it applies to whichever repository instance the controller uses.
  jest.spyOn(CreateRepository.prototype, 'getIssues').mockResolvedValue(undefined);
  // The form reads its categories from this controller; the Following entry is put in so that its
  // filtering can be tested.
  const home = Registry.put(HomeController, new QuietHomeController());
  home.categories = [
    category(FOLLOWING_CATEGORY_ID, 'Following'),
    category(1, 'Local news'),
    category(2, 'Elections'),
  ];
  jest.spyOn(home, 'fetchSubCategories').mockResolvedValue(undefined);
  create = Registry.put(CreateController, new CreateController());
});

afterEach(() => jest.restoreAllMocks());

/**
 * Passing null opens the form for a new post, a PostModel opens it for editing.
 */
async function open(post: PostModel | null): Promise<void> {
  renderOnPhone(<AddPostDetails args={post} />);
  await untilDrawn(() => screen.getByTestId('details-post'));
}

function editedPost(description: string, title = 'Bus lanes'): PostModel {
  return PostModel.fromJson({ ...(postFixture as JsonObject), description, title });
}

describe('the post details form', () => {
  it('never offers the Following pseudo-category', async () => {
    await open(null);
    expect(screen.getByText('Local news')).toBeTruthy();
    expect(screen.queryByText('Following')).toBeNull();
  });

  it('asks for a category before queueing a new post', async () => {
    await open(null);
    fireEvent.press(screen.getByTestId('details-post'));
    // For a new post the form leaves the category check to submitNewPost, so this toast comes from
    // the controller.
    expect(Overlay.loading).toMatchObject({
      kind: 'toast',
      text: 'Please select a category to create the post',
    });
    expect(create.uploadQueue).toHaveLength(0);
  });

  // The 280-character case lies above the typing limit of 250 but below the checked limit of 300,
  // so an existing longer text can still be saved. The title with three trailing spaces is 103
  // characters long and still passes, so those spaces must not count.
  it.each([
    ['a 320-character description', 'd'.repeat(320), 'Bus lanes', 'Maximum allowed characters are 300'],
    ['a 280-character description', 'd'.repeat(280), 'Bus lanes', null],
    ['a 100-character title followed by spaces', 'ok', `${'t'.repeat(100)}   `, null],
    ['a 101-character title', 'ok', 't'.repeat(101), 'Maximum allowed characters are 100'],
  ])('checks an edited post with %s', async (_name, description, title, message) => {
    const update = jest.spyOn(create, 'updatePost').mockResolvedValue(undefined);
    await open(editedPost(description, title));
    // The field has to hold the title uncut, spaces included; otherwise the length cases would
    // test a shortened text.
    expect(screen.getByTestId('details-title').props.value).toBe(title);
    fireEvent.press(screen.getByTestId('details-post'));
    if (message) {
      expect(screen.getByText(message)).toBeTruthy();
      // An error message alone is not enough: the update must also not have been started.
      expect(update).not.toHaveBeenCalled();
    } else {
      expect(update).toHaveBeenCalledTimes(1);
    }
  });

  it('shows the edited post chosen in its category, with no preview', async () => {
    await open(editedPost('text'));
    expect(screen.getByTestId('category-chip-1').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByTestId('details-preview')).toBeNull();
  });
});
