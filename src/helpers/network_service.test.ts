/*
 * Pins how the connection probe turns one fetch outcome into reachable or unreachable, how often
 * it runs, and which options reach the upload service. The network is a mocked global fetch, while
 * the connectivity fake supplies the second opinion the probe asks for on a TypeError. That fake
 * is shared by the whole module, so it is reset before each test.
 */
import {
  resetFakeConnectivity,
  setFakeConnected,
  setFakeInternetReachable,
} from '../platform/connectivity/connectivity.fake';
import { foregroundService } from '../platform/foreground_service/foreground_service';
import { Nav } from '../platform/navigation/navigation';
import { NetworkService } from './network_service';

/**
 * Takes a function, not a finished response, so one helper covers replies that resolve and replies
 * that throw. The spy is returned so that a test can count the probes.
 */
function answer(result: () => Promise<Response>) {
  return jest.spyOn(globalThis, 'fetch').mockImplementation(result);
}

/**
 * Only the status is filled in, since the probe reads nothing else of the response; the cast hides
 * the missing rest from the compiler.
 */
const status = (code: number) => async () => ({ status: code }) as Response;
const failure = (error: Error) => async () => {
  throw error;
};
// What React Native's fetch raises: one TypeError for every transport failure, and
// a DOMException named AbortError when our time-out aborts the request.
const transportFailure = () => new TypeError('Network request failed');
const aborted = () => new DOMException('Aborted', 'AbortError');

beforeEach(() => resetFakeConnectivity());

describe('NetworkService.connectionRecheck', () => {
  // Columns: name, fetch outcome, what the library says of the internet, expected verdict. The
  // time-out and certificate rows set the library to false and still expect true, because an error
  // that is not a TypeError is judged without asking it.
  it.each([
    ['status 200', status(200), null, true],
    ['status 503', status(503), null, false],
    ['a time-out', failure(aborted()), false, true],
    [
      'a failed host lookup named as such',
      failure(new Error('Failed host lookup: example.com')),
      null,
      false,
    ],
    [
      'a transport failure while the library says the internet is unreachable',
      failure(transportFailure()),
      false,
      false,
    ],
    [
      'a transport failure (refused, reset) while the library says reachable',
      failure(transportFailure()),
      true,
      true,
    ],
    ['a transport failure while the library does not know', failure(transportFailure()), null, true],
    ['a certificate or other error', failure(new Error('SSL handshake failed')), false, true],
  ])('judges %s', async (_, reply, libraryReachable, reachable) => {
    setFakeInternetReachable(libraryReachable);
    answer(reply);
    await expect(NetworkService.connectionRecheck()).resolves.toBe(reachable);
  });

  it('counts a transport failure with no network at all as unreachable', async () => {
    setFakeConnected(false);
    answer(failure(transportFailure()));
    await expect(NetworkService.connectionRecheck()).resolves.toBe(false);
  });
});

describe('NetworkService', () => {
  it('probes once at start and once more on each change to connected or disconnected', async () => {
    const fetch = answer(status(200));
    await NetworkService.init();
    expect(fetch).toHaveBeenCalledTimes(1);
    // The first state reported only sets the baseline, so the count runs: 1 from init, nothing for
    // the repeated true, 2 on false, nothing for the second false, 3 on true. No wait is needed
    // before counting, as the probe calls fetch ahead of its first await.
    setFakeConnected(true); // same state again (another network detail changed): no probe
    setFakeConnected(false);
    setFakeConnected(false);
    setFakeConnected(true);
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('only logs the dashboard probe, even when it fails', async () => {
    const push = jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
    const offAll = jest.spyOn(Nav, 'offAll').mockReturnValue(undefined);
    answer(status(503));
    await NetworkService.noInternetScreen();
    expect([push.mock.calls, offAll.mock.calls]).toEqual([[], []]);
  });
});

describe('NetworkService.initializeForegroundTask', () => {
  // The values are spelled out instead of compared with the exported constant, so a changed option
  // fails here until it is changed in both places.
  it('keeps every option of the upload service for its start', async () => {
    await new NetworkService().initializeForegroundTask();
    expect(foregroundService.settings()).toEqual({
      channelId: 'foreground_channel_id',
      channelName: 'Foreground Notification',
      channelDescription: 'This notification appears when the foreground service is running.',
      channelImportance: 2,
      priority: -1,
      enableVibration: false,
      playSound: false,
      showWhen: false,
      showBadge: false,
      onlyAlertOnce: false,
      visibility: 'public',
      ios: { showNotification: true, playSound: false },
      repeatIntervalMs: null,
      autoRunOnBoot: false,
      autoRunOnMyPackageReplaced: false,
      allowWakeLock: true,
      allowWifiLock: true,
    });
  });
});
