/*
 * Checks what the Discover screen draws for different controller states: rows, empty texts, a
 * failed category load and chip presses. Each test renders the screen over a quiet controller from
 * the Registry and then changes that controller's fields, so the screen has to react to the change
 * as it would in the app. The main data request is mocked, which lets the tests count calls
 * without loading anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { DiscoverController, withAllFirst } from '../../controllers/discover_controller';
import { QuietDiscoverController } from '../../test_support/quiet_controllers';
import postFixture from '../../models/global/fixtures/post.json';
import { CategoryModel } from '../../models/global/category_model';
import { PostModel } from '../../models/global/post_model';
import type { JsonObject } from '../../models/json_read';
import { Registry } from '../../platform/registry/registry';
import { DiscoverScreen } from './discover_screen';
import { renderOnPhone as render } from '../../test_support/phone_render';

/**
 * Post ids start at id * 100, so category 1 with 5 posts gets 100 to 104 and category 2 starts at
 * 200. They stay distinct between categories up to 100 posts each, which keeps the card test ids
 * distinct too.
 */
function category(id: number, name: string, postCount: number): CategoryModel {
  const model = new CategoryModel();
  model.id = id;
  model.name = name;
  model.posts = Array.from({ length: postCount }, (_, index) =>
    PostModel.fromJson({ ...(postFixture as JsonObject), id: id * 100 + index }),
  );
  return model;
}

let controller: DiscoverController;

// The reset drops the controller of the previous test. The new one must be registered before a
// render, because DiscoverScreen looks it up while drawing.
beforeEach(() => {
  Registry.reset();
  controller = Registry.put(DiscoverController, new QuietDiscoverController());
  jest.spyOn(controller, 'getDiscoverMainData').mockResolvedValue();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Call this after render. withAllFirst puts "All" at index 0, so the default selects "All" and
 * selected = 1 means the first category passed in. The selection is taken from the controller's
 * own list because the screen compares chips by identity.
 */
function show(categories: CategoryModel[], selected = 0) {
  act(() =>
    runInAction(() => {
      controller.categories = withAllFirst(categories);
      controller.selectedCategory = controller.categories[selected];
      controller.notify();
    }),
  );
}

describe('DiscoverScreen', () => {
  it('shows one row for the category with posts and nothing for the empty one', () => {
    render(<DiscoverScreen />);
    show([category(1, 'Local news', 5), category(2, 'Elections', 0)]);
    expect(screen.getByTestId('discover-row-1')).toBeTruthy();
    expect(screen.queryByTestId('discover-row-2')).toBeNull();
    expect(screen.getAllByTestId(/^discover-card-/)).toHaveLength(5);
  });

  it('says so when no category has posts', () => {
    render(<DiscoverScreen />);
    show([category(1, 'Local news', 0)]);
    expect(screen.getByText('Your suggested related to all categories posts will appear hear')).toBeTruthy();
  });

  it('shows the empty text of a selected category without posts', () => {
    render(<DiscoverScreen />);
    show([category(1, 'Local news', 0)], 1);
    expect(screen.getByText('Your suggested Local news, related posts will appear hear')).toBeTruthy();
  });

  it('shows an error with "Refresh" after the categories failed, and retries them', () => {
    const retry = jest.spyOn(controller, 'fetchCategories').mockResolvedValue();
    render(<DiscoverScreen />);
    // The list still holds "All" here: with no categories at all the screen returns its own empty
    // page before it gets to the error.
    act(() =>
      runInAction(() => {
        controller.categories = withAllFirst([]);
        controller.selectedCategory = controller.categories[0];
        controller.categoriesError = 'The server is resting';
        controller.notify();
      }),
    );
    expect(screen.getByTestId('discover-error')).toBeTruthy();
    expect(screen.getByText('The server is resting')).toBeTruthy();
    fireEvent.press(screen.getByText('Refresh'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('asks for a chip whose pages are all loaded, and not for one with pages left', () => {
    render(<DiscoverScreen />);
    const local = category(1, 'Local news', 3);
    local.pagination.currentPage = 1;
    local.pagination.lastPage = 3;
    const elections = category(2, 'Elections', 3);
    elections.pagination.currentPage = 3;
    elections.pagination.lastPage = 3;
    // Chip 1 is at page 1 of 3 and must cause no request, while chip 2 is at page 3 of 3 and must
    // ask for id 2. The check for no calls has to come before the second press, since the mock
    // keeps counting.
    show([local, elections]);
    fireEvent.press(screen.getByTestId('discover-chip-1'));
    expect(controller.getDiscoverMainData).not.toHaveBeenCalled();
    expect(screen.getByTestId('discover-grid')).toBeTruthy();
    fireEvent.press(screen.getByTestId('discover-chip-2'));
    expect(controller.getDiscoverMainData).toHaveBeenCalledWith(2);
  });
});
