/*
 * Checks how a failed load is told and retried, depending on the connection. Each test sets the
 * fake connection, sends a request through `gate` so that the shared connection state takes its
 * verdict, and only then renders `NoDataFound`, which reads that state while drawing. The same
 * verdict also changes the text of a toast.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiHelper } from '../../helpers/api_helper';
import type { ApiReply } from '../../helpers/api_transport';
import { setFakeConnected } from '../../platform/connectivity/connectivity.fake';
import { Overlay } from '../../platform/overlay/overlay_store';
import { NoDataFound } from './no_data_found';

const GENERIC = 'An error occurred, please try again later';

// The fake connection is shared by the tests, so one that ends offline would otherwise affect the
// next.
afterEach(() => setFakeConnected(true));

/** A request the server answers at once when the gate lets it out. */
class AnsweredRequest extends ApiHelper {
  protected override fetchReply(): Promise<ApiReply> {
    return Promise.resolve({ status: 200, body: '{}' });
  }
}

/** A request through the gate, whose verdict labels the failure told next. */
async function gate(): Promise<unknown> {
  return new AnsweredRequest().get('feeds', 'http://127.0.0.1:9/api/v1/feeds', {});
}

describe('a failure without a connection', () => {
  // Offline, only the general failure texts are replaced by the connection message; a specific one
  // such as "Post not found", or a toast that tells of success, stays as it is.
  it.each([
    ['offline', false, GENERIC, 'No internet connection', 'Action failed', 'No internet connection'],
    ['offline, a message of the back end', false, 'Post not found', 'Post not found', 'Saved', 'Saved'],
    ['online', true, GENERIC, GENERIC, 'Action failed', 'Action failed'],
  ])(
    '%s: the error state and the toast say what failed',
    async (_, connected, title, shownTitle, toast, shownToast) => {
      setFakeConnected(connected);
      await gate();
      render(<NoDataFound title={title} showRefresh onRefresh={() => undefined} />);
      // `getByText` throws when the text is missing, so this line is itself the check.
      screen.getByText(shownTitle);
      act(() => Overlay.toast(toast));
      // The toast's text is read back through `Overlay.loading`, and dismissing it afterwards
      // keeps it out of the next case.
      expect(Overlay.loading?.text).toBe(shownToast);
      act(() => Overlay.dismissLoading());
    },
  );

  it('an error state with Refresh loads again when the connection comes back, once', async () => {
    setFakeConnected(false);
    await gate();
    let refreshes = 0;
    render(<NoDataFound title={GENERIC} showRefresh onRefresh={() => (refreshes += 1)} />);
    // Repeating the offline state is no reconnection, so nothing is loaded yet; likewise the
    // second `true` below changes nothing and the count stays at 1.
    act(() => setFakeConnected(false));
    expect(refreshes).toBe(0);
    act(() => setFakeConnected(true));
    act(() => setFakeConnected(true));
    expect(refreshes).toBe(1);
  });

  it('an error state of a load that failed with a network loads only by its Refresh', async () => {
    // The gate runs while still connected, so the error state is not drawn as an offline one and
    // the later drop and return of the network do not trigger a load.
    await gate();
    let refreshes = 0;
    render(<NoDataFound title={GENERIC} showRefresh onRefresh={() => (refreshes += 1)} />);
    act(() => setFakeConnected(false));
    act(() => setFakeConnected(true));
    expect(refreshes).toBe(0);
    fireEvent.press(screen.getByText('Refresh'));
    expect(refreshes).toBe(1);
  });
});
