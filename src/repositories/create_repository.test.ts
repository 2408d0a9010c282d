/*
 * Exercises the upload and edit paths of CreateRepository without a network. Probe records what
 * would be sent and answers with a canned reply or refusal, while the compressor and the file
 * store are fakes. The sink turns progress and phase calls into strings in one shared array, so a
 * test can check their order across both kinds. That array, the compressor settings and the
 * attached session are shared by the tests and set up again before each one.
 */
import { PostContentTypeEnum } from '../helpers/enums';
import { ApiHelper, type FormField, type HeaderMap } from '../helpers/api_helper';
import type { UploadFile } from '../helpers/api_transport';
import { signedInSession, type SignedInSession } from '../helpers/signed_in_session';
import { CategoryModel } from '../models/global/category_model';
import type { JsonObject } from '../models/json_read';
import { CreatePostModel } from '../models/local/create_post_model';
import { LocalFile } from '../models/local/local_file';
import { fakeCalls } from '../test_support/fake_log';
import { fakeCompressor } from '../platform/video_compressor/video_compressor.fake';
import { CreateRepository, NOT_SIGNED_IN, type UploadSink } from './create_repository';

// The repository with its transport replaced: what it sends, what it deletes, what it says.

const session: SignedInSession = { token: 'tok', signOutAfterRefusal: async () => undefined };

/**
 * Only the two sending methods are replaced, so the draft checks, compression, body building and
 * cleanup under test are the real ones. Set `reply` or `refusal` before the call, since both are
 * read while it runs.
 */
class Probe extends CreateRepository {
  sent: { file: UploadFile | null | undefined; fields: readonly FormField[] }[] = [];
  posted: { url: string; body: JsonObject }[] = [];
  reply: JsonObject | undefined = { status: { success: true, message: 'ok' }, data: {} };
  /**
   * Status and detail of a refused upload; leaving it undefined makes the upload succeed with
   * `reply`.
   */
  refusal: [number, string] | undefined;

  override async createPostUploadRequest(file: UploadFile | null | undefined, fields: readonly FormField[]) {
    this.sent.push({ file, fields });
    // Going through uploadFailed first runs the real mapping from status and detail to
    // failureReason; the undefined result then looks like a refused request to the repository.
    if (this.refusal) this.uploadFailed(...this.refusal);
    return this.refusal ? undefined : this.reply;
  }

  override async post(_tag: string, url: string, _headers: HeaderMap, body: JsonObject) {
    this.posted.push({ url, body });
    return this.reply;
  }
}

const phases: string[] = [];
const sink: UploadSink = {
  setProgress: (text) => phases.push(`progress ${text}`),
  setPhase: (processing, uploading) => phases.push(`phase ${processing} ${uploading}`),
};

/**
 * The draft is complete enough to pass the file check, so a test that uses it fails only for the
 * reason it sets up itself.
 */
function video(path: string, type = PostContentTypeEnum.video): CreatePostModel {
  return Object.assign(CreatePostModel.fresh(), {
    postType: type,
    mediaFile: new LocalFile(path),
    title: 'T',
  });
}

beforeAll(() => {
  // The override is static and so outlives a single repository; afterAll clears it again.
  ApiHelper.baseUrlOverride = 'http://stand-in.test/api/v1';
});

afterAll(() => {
  ApiHelper.baseUrlOverride = undefined;
});

beforeEach(() => {
  // Emptied in place, because the sink goes on pushing to this same array.
  phases.splice(0);
  // The default output differs from the sources used below and counts as temporary, which are the
  // two conditions for deleting it after the upload.
  fakeCompressor.output = '/data/cache/compressed.mp4';
  fakeCompressor.fail = false;
  signedInSession.attach(session);
});

// The signed-out test has already detached this session by the time this runs, so detaching has to
// tolerate a second call.
afterEach(() => signedInSession.detach(session));

describe('the upload of one post', () => {
  it('compresses a video, sends the copy, then deletes only the copy', async () => {
    const probe = new Probe();
    const draft = video('/storage/DCIM/clip.mp4');
    const reply = await probe.createPostRequestRepoWithDio(draft, 7, sink);
    expect(reply?.isSuccess).toBe(true);
    expect(probe.sent[0].file?.path).toBe('/data/cache/compressed.mp4');
    expect(fakeCalls.filter((call) => call.startsWith('fileStore.delete'))).toEqual([
      'fileStore.delete:/data/cache/compressed.mp4',
    ]);
    // The draft still points at the original recording, which is what allows the same draft to be
    // sent again after a failure.
    expect(draft.mediaFile?.path).toBe('/storage/DCIM/clip.mp4');
    // The first entry is the literal '0' sent before compression; 50.00 and 100.00 are the
    // compressor's percentages after toFixed(2). Probe reports no upload progress, so nothing
    // comes between the start of the upload and the closing phase.
    expect(phases).toEqual([
      'progress 0',
      'phase true false',
      'progress 50.00',
      'progress 100.00',
      'phase true true',
      'phase false false',
    ]);
  });

  // Both sources lie in the cache folder, so being temporary must not be enough to get a source
  // deleted. In the second row the output differs from the source, and only the isTemporary check
  // keeps it.
  it.each([
    ['the compressor hands the source back', null, '/data/cache/REC_1.mp4'],
    ['the copy lies outside the temporary storage', '/storage/DCIM/out.mp4', '/data/cache/REC_1.mp4'],
  ])('deletes nothing when %s', async (_name, output, source) => {
    fakeCompressor.output = output;
    await new Probe().createPostRequestRepoWithDio(video(source), 7, sink);
    expect(fakeCalls.filter((call) => call.startsWith('fileStore.delete'))).toEqual([]);
  });

  // The first draft sets no postType, so its expected message also depends on fresh() starting out
  // as a type that gets compressed.
  it.each<[string, CreatePostModel, string]>([
    [
      'a video without a file',
      Object.assign(CreatePostModel.fresh(), { title: 'T' }),
      'Video file is missing',
    ],
    [
      'a photo without a file',
      Object.assign(CreatePostModel.fresh(), { postType: PostContentTypeEnum.photo }),
      'Content file is missing',
    ],
  ])('sends nothing for %s and says why', async (_name, draft, reason) => {
    const probe = new Probe();
    await expect(probe.createPostRequestRepoWithDio(draft, 7, sink)).resolves.toBeUndefined();
    expect(probe.sent).toEqual([]);
    expect(probe.failureReason).toBe(reason);
  });

  it('sends nothing without a signed-in token', async () => {
    signedInSession.detach(session);
    const probe = new Probe();
    await expect(
      probe.createPostRequestRepoWithDio(video('/storage/a.mp4'), 7, sink),
    ).resolves.toBeUndefined();
    expect(probe.sent).toEqual([]);
    expect(probe.failureReason).toBe(NOT_SIGNED_IN);
  });

  // The compressor's error is caught, replaced by an UploadFailure and caught again, so the
  // promise still resolves. The finally block supplies the last phase entry.
  it('ends both phases when compression throws', async () => {
    fakeCompressor.fail = true;
    const probe = new Probe();
    await expect(
      probe.createPostRequestRepoWithDio(video('/storage/a.mp4'), 7, sink),
    ).resolves.toBeUndefined();
    expect(probe.sent).toEqual([]);
    expect(phases[phases.length - 1]).toBe('phase false false');
  });

  // The first row expects the field error rather than 'Bad', so the model must draw its status
  // message from `errors` before the top-level message is considered. '<html>' does not parse and
  // leaves the reason null. Status 0 stands for no reply, and there the detail is only searched
  // for the word 'stalled'.
  it.each<[string, [number, string], string | null]>([
    [
      'a validation reply',
      [422, JSON.stringify({ message: 'Bad', errors: { title: ['The title field is required.'] } })],
      'The title field is required.',
    ],
    [
      'a reply with a status message',
      [500, JSON.stringify({ status: { success: false, message: 'Server busy' } })],
      'Server busy',
    ],
    ['an unreadable reply', [502, '<html>'], null],
    ['no reply', [0, 'Error: the upload failed'], 'No reply from the server'],
    ['a stalled upload', [0, 'Error: the upload stalled'], 'The upload stalled'],
  ])('keeps the reason of %s', async (_name, refusal, reason) => {
    const probe = new Probe();
    probe.refusal = refusal;
    // A poll needs neither a file nor compression, so each row reaches the refused request
    // directly.
    const draft = Object.assign(CreatePostModel.fresh(), { postType: PostContentTypeEnum.poll });
    await expect(probe.createPostRequestRepoWithDio(draft, 7, sink)).resolves.toBeUndefined();
    expect(probe.failureReason).toBe(reason);
  });

  it('sends polls and Shorts links without a file part', async () => {
    const probe = new Probe();
    const draft = Object.assign(CreatePostModel.fresh(), {
      postType: PostContentTypeEnum.youtube,
      yTLink: 'x',
      isYtShort: 1,
    });
    await probe.createPostRequestRepoWithDio(draft, 7, sink);
    expect(probe.sent[0].file).toBeNull();
    // With no compression step, the only phase call left is the closing one from the finally
    // block.
    expect(phases).toEqual(['phase false false']);
  });
});

describe('the edit of a post', () => {
  // `changes` is assigned last, so a test can override the defaults. The padded title and
  // description are there to show the trimming.
  function edited(changes: Partial<CreatePostModel>): CreatePostModel {
    return Object.assign(
      CreatePostModel.fresh(),
      { postId: 55, title: '  New title ', description: ' text ' },
      changes,
    );
  }

  it('sends no place as null with 0, and the subcategory key even when absent', async () => {
    const probe = new Probe();
    const category = Object.assign(new CategoryModel(), { id: 1 });
    await probe.updatePostRequest(edited({ category, tags: ['#Vote'] }), 7);
    const [{ url, body }] = probe.posted;
    expect(url).toMatch(/\/posts\/55$/);
    // Comparing entries instead of the object checks the key order too, and proves that issue_id,
    // politician_id and position_id are absent rather than null.
    expect(Object.entries(body)).toEqual([
      ['status', 'public'],
      ['title', 'New title'],
      ['description', 'text'],
      ['_method', 'put'],
      ['user_id', 7],
      ['location', null],
      ['lat', 0],
      ['long', 0],
      ['app_category_id', '1'],
      ['sub_category_id', null],
      ['tags', ['Vote']],
    ]);
  });

  it('sends the place, issue and subcategory when the draft has them', async () => {
    const probe = new Probe();
    const subCategory = Object.assign(new CategoryModel(), { id: 100 });
    await probe.updatePostRequest(
      edited({ locationName: 'Market Street', lat: 1.5, lng: 2.5, issueId: 3, subCategory }),
      7,
    );
    // toMatchObject ignores other keys, so this checks only the optional values. The ids 3 and 100
    // leave as strings, while the coordinates stay numbers.
    expect(probe.posted[0].body).toMatchObject({
      location: 'Market Street',
      lat: 1.5,
      long: 2.5,
      issue_id: '3',
      sub_category_id: '100',
    });
  });
});
