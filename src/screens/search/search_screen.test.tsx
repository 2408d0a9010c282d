/*
 * Drives SearchScreen through a real SearchDataController whose getSearchData is replaced by a
 * recorder. The tests type, press and swipe, then look at the queries recorded and at what is
 * drawn. Since the recorder delivers no results, the tabs stay on their placeholders after a
 * change of text. Fake timers make the typing delay exact.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { SearchDataController } from '../../controllers/search_data_controller';
import { Registry } from '../../platform/registry/registry';
import { ProfileDetailRepo } from '../../repositories/profile_detail_repo';
import { SEARCH_DEBOUNCE_MS, SearchScreen } from './search_screen';
import { renderOnPhone as render } from '../../test_support/phone_render';

let controller: SearchDataController;
let searched: string[];

beforeEach(async () => {
  jest.useFakeTimers();
  Registry.reset();
  jest.spyOn(ProfileDetailRepo.prototype, 'getProfileCategoryLabels').mockResolvedValue([]);
  // The screen fetches this controller from the Registry on its first render, so it must be
  // registered, with its tab labels loaded, before any test renders.
  controller = Registry.put(SearchDataController, new SearchDataController());
  await controller.getSelectedCategoryLabels();
  searched = [];
  // Spied on last, on this one instance: queries land in the array in call order and no request
  // goes out.
  jest.spyOn(controller, 'getSearchData').mockImplementation(async (query) => void searched.push(query));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SearchScreen', () => {
  it('searches once, for the full text, a second after the last keystroke', () => {
    render(<SearchScreen />);
    const field = screen.getByTestId('search-field');
    // The keystrokes come at 0, 500 and 1000 ms, and the loop ends at 1500 ms. Were the delay not
    // restarted by each one, 'b' would have been searched at 1000 ms.
    for (const text of ['b', 'bu', 'bus']) {
      fireEvent.changeText(field, text);
      act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS / 2));
    }
    expect(searched).toEqual([]);
    // The timer for 'bus' is due at 2000 ms, and this moves the clock to 2500 ms.
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    expect(searched).toEqual(['bus']);
  });

  it('turns the tabs into placeholders while the text changes', () => {
    render(<SearchScreen />);
    fireEvent.changeText(screen.getByTestId('search-field'), 'bus');
    expect(screen.getByTestId('search-tab-Videos')).toBeTruthy();
    expect(screen.getAllByTestId('grid-view-shimmer-tile').length).toBeGreaterThan(0);
  });

  it('shows placeholders, not the last failure, as soon as the text changes', () => {
    // Text set before rendering makes the screen open on the result tabs, where the error shows,
    // instead of the recent searches.
    controller.searchTextController.text = 'parks';
    act(() => {
      runInAction(() => (controller.searchError = 'An error occurred, please try again later'));
    });
    render(<SearchScreen />);
    expect(screen.getAllByTestId('search-error').length).toBeGreaterThan(0);
    // No time is advanced after this change, so the error has to vanish with the keystroke itself
    // and not with the later search.
    fireEvent.changeText(screen.getByTestId('search-field'), 'parkso');
    expect(screen.queryByTestId('search-error')).toBeNull();
    expect(screen.getAllByTestId('grid-view-shimmer-tile').length).toBeGreaterThan(0);
  });

  it('lists the recent searches while the field is empty and searches one at once', async () => {
    await act(() => controller.putSearchQueryToLocal('parks'));
    render(<SearchScreen />);
    // The timers are not advanced here either: a recent search must skip the typing delay.
    fireEvent.press(screen.getByTestId('recent-0'));
    expect(searched).toEqual(['parks']);
    expect(controller.searchTextController.text).toBe('parks');
  });

  it('chooses the tab of the page a swipe settles on, drawing the pages the swipe shows', () => {
    render(<SearchScreen />);
    fireEvent.changeText(screen.getByTestId('search-field'), 'bus');
    const pages = screen.getByTestId('search-pages');
    // Lists the positions of the pages that have any children; a page that isn't drawn remains as
    // an empty holder.
    const drawn = () =>
      [...Array(controller.labels?.length ?? 0).keys()].filter(
        (at) => screen.getByTestId(`search-pages-page-${at}`).children.length > 0,
      );
    expect(drawn()).toEqual([0]);
    // A drag can reveal either neighbour, so page 0 brings in page 1 before any page has been
    // selected.
    act(() => fireEvent(pages, 'pageScrollStateChanged', { nativeEvent: { pageScrollState: 'dragging' } }));
    expect(drawn()).toEqual([0, 1]);
    act(() => fireEvent(pages, 'pageSelected', { nativeEvent: { position: 1 } }));
    expect(controller.tabController?.index).toBe(1);
    const second = controller.labels?.[1]?.name ?? '';
    expect(screen.getByTestId(`search-tab-${second}`)).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
    // With page 1 selected and the swipe still moving, both neighbours stay drawn. The slice keeps
    // the expectation true if there are only two tabs.
    expect(drawn()).toEqual([0, 1, 2].slice(0, controller.labels?.length));
    act(() => fireEvent(pages, 'pageScrollStateChanged', { nativeEvent: { pageScrollState: 'idle' } }));
    // Once the pager is idle, only the chosen page keeps its content.
    expect(drawn()).toEqual([1]);
  });
});
