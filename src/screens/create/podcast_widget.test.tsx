/*
 * Plays out a denied library with an empty video list, drops and restores the fake connection
 * around the rendered picker, then taps Refresh and counts the library requests in the shared call
 * log. Connectivity, library answers and log all live in module-level fakes, so each case sets
 * them before rendering and the teardown puts the connection back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CreateController } from '../../controllers/create_controller';
import { HomeController } from '../../controllers/home_controller';
import { ApiHelper } from '../../helpers/api_helper';
import { resetFakeConnectivity, setFakeConnected } from '../../platform/connectivity/connectivity.fake';
import { fakeLibrary } from '../../platform/media_library/media_library.fake';
import { Registry } from '../../platform/registry/registry';
import { CreateRepository } from '../../repositories/create_repository';
import { clearFakeCalls, fakeCalls } from '../../test_support/fake_log';
import { renderOnPhone } from '../../test_support/phone_render';
import { QuietHomeController } from '../../test_support/quiet_controllers';
import { PodcastWidget } from './podcast_widget';

/** A request passes the gate, which notes whether it found a network. */
async function gate(): Promise<void> {
  await new ApiHelper().internetAvailabilityCheck();
}

let create: CreateController;

beforeEach(() => {
  Registry.reset();
  jest.spyOn(CreateRepository.prototype, 'getIssues').mockResolvedValue(undefined);
  Registry.put(HomeController, new QuietHomeController());
  create = Registry.put(CreateController, new CreateController());
});

afterEach(async () => {
  resetFakeConnectivity();
  // Runs after connectivity is reset, so the gate notes a working network again and the offline
  // case leaves nothing behind for the next one.
  await gate();
  Registry.reset();
});

describe('the podcast picker without access to the library', () => {
  it.each([
    ['the connection drops and returns', false],
    ['a request had found no network, and the connection returns', true],
  ])('asks for the library only when Refresh is tapped: %s', async (_, offlineFirst) => {
    fakeLibrary.access = 'denied';
    fakeLibrary.afterRequest = 'denied';
    fakeLibrary.videos = [{ id: 'v1', durationS: 12, uri: 'content://v1', mediaType: 'video' }];
    act(() => {
      // An empty list, unlike null, keeps the widget's mount effect from fetching, so no request
      // comes from mounting.
      create.deviceVideos = [];
      create.isLoadingVideos = false;
      create.libraryAccess = 'denied';
    });
    if (offlineFirst) {
      setFakeConnected(false);
      await gate();
    }
    renderOnPhone(<PodcastWidget selectedPath={null} thumbnail={null} onSelect={async () => undefined} />);
    screen.getByTestId('podcast-empty');
    // Drops whatever rendering logged; the count below covers just the reconnect and the tap.
    clearFakeCalls();

    // Nobody taps: the network goes and comes back.
    act(() => setFakeConnected(false));
    act(() => setFakeConnected(true));

    // Then the user taps Refresh and grants the library this time.
    fakeLibrary.afterRequest = 'granted';
    fireEvent.press(screen.getByText('Refresh'));
    await waitFor(() => expect(screen.queryByTestId('podcast-empty')).toBeNull(), { timeout: 10_000 });
    // Comparing with a one-element list fails both when the tap asks for nothing and when the
    // reconnect adds a second request.
    expect(fakeCalls.filter((call) => call === 'mediaLibrary.request')).toEqual(['mediaLibrary.request']);
  });
});
