/*
 * Checks the spinner state of `useListRefresh` with a reload that the test finishes by hand, and
 * with one that has nothing to load.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useListRefresh } from './list_refresh_control';

describe('useListRefresh', () => {
  it('spins while the reload runs and stops when it settles', async () => {
    let finish = () => {};
    // The promise stays open until `finish` is called, so the spinning state can be observed in
    // between.
    const load = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { result } = renderHook(() => useListRefresh(load));
    act(() => result.current.onRefresh());
    expect(result.current.refreshing).toBe(true);
    // The async `act` lets the hook's `finally` callback run, which happens only after the promise
    // has settled.
    await act(async () => finish());
    expect(result.current.refreshing).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('never spins when there is nothing to reload', () => {
    const { result } = renderHook(() => useListRefresh(() => null));
    act(() => result.current.onRefresh());
    expect(result.current.refreshing).toBe(false);
  });
});
