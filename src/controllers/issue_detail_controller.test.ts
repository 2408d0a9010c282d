/*
 * Runs the issue controller against a faked repository and faked navigation, so a test decides
 * when each reply lands and when each page closes. Replies are queued per id in `replies`, calls
 * are logged in `requests`, and `closeTop` ends the newest open page, which lets the controller's
 * own close step run. The tests check that the shown detail, the error and the back-stack stay
 * matched to their pages when loads fail, arrive late or finish out of order. Shared state is
 * rebuilt before each test.
 */
import type { QueryMap } from '../helpers/api_helper';
import { GeneralResponseModel } from '../models/global/general_response_model';
import { Nav } from '../platform/navigation/navigation';
import { IssueDetailRepository } from '../repositories/issue_detail_repository';
import { IssueDetailController } from './issue_detail_controller';
import { callsSettled, until } from '../test_support/until';

type Reply = GeneralResponseModel | undefined;

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * `extra` is spread last, so it can override a default such as `post_count`.
 */
const detail = (id: number, title: string, extra: object = {}) =>
  GeneralResponseModel.fromJson({
    status: { success: true, code: 200, message: 'ok' },
    data: { id, title, followers_count: '10', post_count: 2, is_followed: '0', posts: [], ...extra },
  });

let requests: { id: number; query: QueryMap }[];
let replies: Map<number, (Reply | Promise<Reply>)[]>;
let closeTop: () => void;
let controller: IssueDetailController;
let read: jest.SpyInstance;

beforeEach(() => {
  requests = [];
  replies = new Map();
  read = jest
    .spyOn(IssueDetailRepository.prototype, 'getProfileDetails')
    .mockImplementation(async (id, query) => {
      // The call is logged before its reply is awaited, so a request still in flight already
      // counts.
      requests.push({ id, query });
      // An id with an empty or missing queue answers undefined, which the controller treats as a
      // failed load.
      return replies.get(id)?.shift();
    });
  // Each pushed page stays open until the test closes the one on top.
  const open: (() => void)[] = [];
  jest
    .spyOn(Nav, 'push')
    .mockImplementation(() => new Promise((resolve) => open.push(() => resolve(undefined))));
  // Resolving the pushed promise is what lets `goToProfileDetails` go on to remove its page; with
  // no page open this does nothing.
  closeTop = () => open.pop()?.();
  controller = new IssueDetailController({ loading: false, backStack: [] });
});

afterEach(() => jest.restoreAllMocks());

const titles = () =>
  controller.backStack.map((entry) => (JSON.parse(entry) as { title: string | null }).title);

describe('the back-stack follows the pages', () => {
  it('opens issue A, then tag B, and shows A again when B closes, without a request', async () => {
    replies.set(1, [detail(1, 'Transit')]);
    replies.set(2, [detail(2, 'bikes')]);
    const pageA = controller.goToProfileDetails(1);
    await until(() => controller.issueDetail?.title === 'Transit');
    const pageB = controller.goToProfileDetails(2, { status: 'tag' });
    await until(() => controller.issueDetail?.title === 'bikes');
    expect(controller.issueDetail?.title).toBe('bikes');
    expect(titles()).toEqual(['Transit', 'bikes']);
    expect(requests.map((request) => request.query)).toEqual([{ type: 'issue' }, { type: 'tag' }]);
    closeTop();
    // The promise completes only after the page has been removed, so the stack can be checked
    // straight away.
    await expect(pageB).resolves.toBe(true);
    expect(titles()).toEqual(['Transit']);
    expect(controller.issueDetail?.title).toBe('Transit');
    // Still two: A's detail was rebuilt from its JSON back-stack entry.
    expect(requests).toHaveLength(2);
    closeTop();
    await pageA;
    expect(controller.backStack).toEqual([]);
    expect(controller.issueDetail).toBeNull();
  });

  it('keeps one entry for a page whose load failed, and the page below it shows its own detail', async () => {
    replies.set(1, [detail(1, 'Transit')]);
    replies.set(2, [undefined]);
    void controller.goToProfileDetails(1);
    await until(() => controller.issueDetail?.title === 'Transit');
    void controller.goToProfileDetails(2);
    // A failed load leaves the detail null, just as it was while loading, so there is no title to
    // wait for.
    await callsSettled(read);
    // The stub entry added on opening stays, which keeps entries and pages at the same indexes.
    expect(controller.backStack).toHaveLength(2);
    expect(controller.issueDetail).toBeNull();
    expect(controller.isLoading).toBe(false);
    closeTop();
    await until(() => controller.issueDetail?.title === 'Transit');
    expect(controller.issueDetail?.title).toBe('Transit');
  });

  it('keeps each page its own failure: a loaded page over a failed one, then its Refresh', async () => {
    const refused = GeneralResponseModel.fromJson({ status: { success: false, message: 'Issue closed' } });
    // The first reply fails the opening load; the second waits for the refresh further down.
    replies.set(1, [refused, detail(1, 'Transit')]);
    replies.set(2, [detail(2, 'bikes')]);
    void controller.goToProfileDetails(1);
    await until(() => controller.error === 'Issue closed');
    expect(controller.error).toBe('Issue closed');
    void controller.goToProfileDetails(2, 'tag');
    // Checked without waiting: the new page, with no error of its own, is on top before the call
    // returns its promise.
    expect(controller.error).toBeNull();
    await until(() => controller.issueDetail?.title === 'bikes');
    expect(controller.error).toBeNull();
    closeTop();
    // The error is read from the page on top, so A's stored failure shows again once B is gone.
    await until(() => controller.error === 'Issue closed');
    expect(controller.error).toBe('Issue closed');
    await controller.refreshTopPage();
    expect(controller.error).toBeNull();
    expect(controller.issueDetail?.title).toBe('Transit');
  });

  it('drops a reply that arrives after its page has closed', async () => {
    replies.set(1, [detail(1, 'Transit')]);
    const late = deferred<Reply>();
    replies.set(2, [late.promise]);
    void controller.goToProfileDetails(1);
    await until(() => controller.issueDetail?.title === 'Transit');
    void controller.goToProfileDetails(2);
    await until(() => requests.length === 2);
    closeTop();
    await until(() => controller.issueDetail?.title === 'Transit');
    late.resolve(detail(2, 'Late'));
    // Without this wait the checks below could pass before the late reply had been handled.
    await callsSettled(read);
    expect(titles()).toEqual(['Transit']);
    expect(controller.issueDetail?.title).toBe('Transit');
  });

  it('writes a slow reply to its own page when another page opened above it', async () => {
    const slow = deferred<Reply>();
    replies.set(1, [slow.promise]);
    replies.set(2, [detail(2, 'bikes')]);
    void controller.goToProfileDetails(1);
    await until(() => requests.length === 1);
    void controller.goToProfileDetails(2, { status: 'tag' });
    await until(() => controller.issueDetail?.title === 'bikes');
    slow.resolve(detail(1, 'Transit'));
    await callsSettled(read);
    // Page 1 is at index 0 of two, so its reply updates only its own entry and loaded flag, not
    // the detail on show.
    expect(controller.issueDetail?.title).toBe('bikes');
    closeTop();
    await until(() => controller.issueDetail?.title === 'Transit');
    expect(controller.issueDetail?.title).toBe('Transit');
  });

  it('reloads the issue or tag on top when refreshed', async () => {
    // The post counts differ, 2 then 9, so the final check can tell the second reply from the
    // first.
    replies.set(2, [detail(2, 'bikes'), detail(2, 'bikes', { post_count: 9 })]);
    void controller.goToProfileDetails(2, { status: 'tag' });
    await until(() => controller.issueDetail?.title === 'bikes');
    await controller.refreshTopPage();
    expect(requests).toEqual([
      { id: 2, query: { type: 'tag' } },
      { id: 2, query: { type: 'tag' } },
    ]);
    expect(controller.issueDetail?.postCount).toBe(9);
  });
});

describe('after a follow', () => {
  it('sends the request and changes nothing', async () => {
    replies.set(1, [detail(1, 'Transit')]);
    void controller.goToProfileDetails(1);
    await until(() => controller.issueDetail?.title === 'Transit');
    const before = controller.issueDetail;
    // A successful reply for another id, so a mistaken write would change the shown title.
    replies.set(7, [detail(7, 'Someone')]);
    await controller.getIssueDetail(7, { isAfterFollow: true });
    expect(requests.map((request) => request.id)).toEqual([1, 7]);
    // Compares identity: even an equal detail built anew would fail.
    expect(controller.issueDetail).toBe(before);
    expect(titles()).toEqual(['Transit']);
  });
});
