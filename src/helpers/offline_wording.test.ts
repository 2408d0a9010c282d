import { setFakeConnected } from '../platform/connectivity/connectivity.fake';
import { NO_INTERNET } from '../platform/connectivity/connection_state';
import { Overlay } from '../platform/overlay/overlay_store';
import { GENERIC_FAILURE } from '../utils/list_paging';
import { ApiHelper } from './api_helper';
import type { ApiReply } from './api_transport';

// A generic failure names the missing connection only when its own request found none.

afterEach(() => Overlay.reset());

/** A request whose reply waits until the test lets it through with a status. */
class HeldRequest extends ApiHelper {
  private answer: ((reply: ApiReply) => void) | undefined;
  private wasSent: () => void = () => undefined;
  readonly sent = new Promise<void>((resolve) => (this.wasSent = resolve));

  protected override fetchReply(): Promise<ApiReply> {
    this.wasSent();
    return new Promise((resolve) => (this.answer = resolve));
  }

  reply(status: number): void {
    this.answer?.({ status, body: '{}' });
  }
}

/** What a feature does with a request that yielded nothing: the generic toast. */
async function toastOnFailure(request: Promise<unknown>): Promise<string | undefined> {
  const result = await request;
  if (result === undefined) Overlay.toast(GENERIC_FAILURE);
  return Overlay.loading?.text;
}

const URL = 'http://127.0.0.1:9/api/v1/feeds';

it('tells a failure with a local cause as generic once the connection is back', async () => {
  setFakeConnected(false);
  expect(await toastOnFailure(new ApiHelper().get('feeds', URL, {}))).toBe(NO_INTERNET);
  setFakeConnected(true);
  // No request has run since; an action that could not be sent says what it says.
  Overlay.toast(GENERIC_FAILURE);
  expect(Overlay.loading?.text).toBe(GENERIC_FAILURE);
});

it('labels each failure by its own request, with requests in flight together', async () => {
  const sent = new HeldRequest();
  const online = sent.get('feeds', URL, {});
  await sent.sent;
  // The connection drops while the first is out: the second is stopped at the gate.
  setFakeConnected(false);
  expect(await toastOnFailure(new ApiHelper().get('feeds', URL, {}))).toBe(NO_INTERNET);
  // The first was sent and the server failed it.
  sent.reply(500);
  expect(await toastOnFailure(online)).toBe(GENERIC_FAILURE);
  setFakeConnected(true);
});
