import { setFakeConnected } from '../platform/connectivity/connectivity.fake';
import { Nav } from '../platform/navigation/navigation';
import { NetworkService } from './network_service';

function answer(result: () => Promise<Response>) {
  return jest.spyOn(globalThis, 'fetch').mockImplementation(result);
}

const status = (code: number) => async () => ({ status: code }) as Response;
const failure = (error: Error) => async () => {
  throw error;
};

describe('NetworkService.connectionRecheck', () => {
  it.each([
    ['status 200', status(200), true],
    ['status 503', status(503), false],
    ['a failed host lookup', failure(new Error('Failed host lookup: example.com')), false],
    ['an unreachable network', failure(new TypeError('Network request failed')), false],
    ['a time-out', failure(Object.assign(new Error('Aborted'), { name: 'AbortError' })), true],
    ['a reset connection', failure(new Error('Connection reset by peer')), true],
  ])('judges %s', async (_, reply, reachable) => {
    answer(reply);
    await expect(NetworkService.connectionRecheck()).resolves.toBe(reachable);
  });
});

describe('NetworkService', () => {
  it('probes once more on every reachability change', async () => {
    const fetch = answer(status(200));
    await NetworkService.init();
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
