/*
 * Checks the envelope around replies: status, data, error list and paging. The tests start with
 * copies through JSON text, then go through the fallbacks used when parts are missing, then how
 * success and the failure message are derived from what was read. The last block lists bodies that
 * must fail outright with JsonReadError.
 */
import { copyThroughJson, JsonReadError, type JsonObject } from '../json_read';
import replyPage from './fixtures/reply_page.json';
import { GeneralResponseModel } from './general_response_model';
import { GlobalPaginationModel } from './global_pagination_model';
import { Links } from './links';
import { SearchPaginationModel } from './search_pagination_model';
import { Status } from './status';

const page = replyPage as JsonObject;
const meta = page.meta as JsonObject;
/**
 * Taking the rest gives a copy without links and leaves meta itself whole for the other rows.
 */
const { links: _links, ...metaWithoutLinks } = meta;

describe('round trip through JSON text', () => {
  it.each([
    ['Status', Status.fromJson(page.status as JsonObject), Status.fromJson],
    ['Links', Links.fromJson((meta.links as JsonObject[])[1]), Links.fromJson],
    ['paging with links', GlobalPaginationModel.fromJson(meta), GlobalPaginationModel.fromJson],
    [
      'paging without links',
      GlobalPaginationModel.fromJson(metaWithoutLinks),
      GlobalPaginationModel.fromJson,
    ],
    ['starting paging', GlobalPaginationModel.starting(), GlobalPaginationModel.fromJson],
  ] as const)('%s', (_, record, reader) => {
    expect(copyThroughJson(record, reader as (json: JsonObject) => typeof record)).toStrictEqual(record);
  });

  it('keeps an envelope but its paging, which the log form leaves out', () => {
    const envelope = GeneralResponseModel.fromJson(page);
    expect(envelope.meta?.total).toBe(25);
    const copy = copyThroughJson(envelope, GeneralResponseModel.fromJson);
    // The expected value is a fresh envelope with all fields copied and meta then set to null. It
    // has to be a real instance, because toStrictEqual also compares classes.
    expect(copy).toStrictEqual(Object.assign(new GeneralResponseModel(), envelope, { meta: null }));
  });
});

describe('reading an envelope', () => {
  const read = (json: JsonObject) => GeneralResponseModel.fromJson(json);

  it('reads status, list data, paging and error list', () => {
    const envelope = read(page);
    expect(envelope.status).toMatchObject({
      success: true,
      code: '200',
      message: 'Posts fetched successfully',
    });
    expect(envelope.data).toEqual(page.data);
    expect(envelope.meta).toMatchObject({ currentPage: 1, lastPage: 3, perPage: 10 });
    expect(envelope.meta?.links).toHaveLength(3);
    expect(envelope.error).toEqual([]);
  });

  // A null "data" counts as absent. The fallback is the entire reply, status included, and not
  // just the keys left over.
  it.each([
    ['no "data"', { status: { success: true } }],
    ['"data" null', { status: { success: true }, data: null }],
  ])('takes the whole reply as data when it has %s', (_, json) => {
    expect(read(json).data).toEqual(json);
  });

  // The first field goes by key order, so email comes before name and "Taken." wins. With no
  // message to be found there, "message" is used.
  it.each([
    [
      'first message of the first field',
      {
        message: 'The given data was invalid.',
        errors: { email: ['Taken.', 'Too long.'], name: ['Required.'] },
      },
      'Taken.',
    ],
    [
      '"message" when "errors" holds none',
      { message: 'The given data was invalid.', errors: {} },
      'The given data was invalid.',
    ],
    ['"message" when the first field lists none', { message: 'Invalid.', errors: { email: [] } }, 'Invalid.'],
  ])('reads a validation reply as failed, with the %s', (_, json, message) => {
    const envelope = read(json);
    // The reply has no "status", so one is made up from the errors. Its code is null, whereas a
    // status that was read without a code holds the text "null".
    expect(envelope.status).toStrictEqual(
      Object.assign(new Status(), { success: false, code: null, message }),
    );
    expect(envelope.data).toEqual(json);
  });

  // It takes both "message" and "errors" to count as a validation reply; one alone gives no
  // status.
  it.each([
    ['only "message"', { message: 'Oops' }],
    ['only "errors"', { errors: { email: ['Taken.'] } }],
    ['"status" null', { status: null, data: [] }],
  ])('has no status with %s', (_, json) => {
    expect(read(json).status).toBeNull();
  });

  // A missing code becomes the text "null", so code that looks for it can't compare with null.
  // Numbers become text, which makes 401 and "401" equal.
  it.each([
    [{}, 'null'],
    [{ code: null }, 'null'],
    [{ code: 401 }, '401'],
    [{ code: '401' }, '401'],
  ])('reads the status code %j as %s', (status, code) => {
    expect(Status.fromJson(status).code).toBe(code);
  });

  // An empty "meta" still gives a paging object with its starting values; only a missing one gives
  // null.
  it('starts paging at page 1 of 1 when "meta" is empty, and has none without "meta"', () => {
    expect(read({ meta: {} }).meta).toStrictEqual(new GlobalPaginationModel());
    expect(read({ data: [] }).meta).toBeNull();
  });

  // Entries of a list are kept as they came, mixed kinds included. Anything that is not a list
  // reads as null instead of failing, unlike a wrong "status" or "meta".
  it.each([
    [[], []],
    [
      [{ field: 'email' }, 'bad'],
      [{ field: 'email' }, 'bad'],
    ],
    ['bad', null],
    [{ email: 'bad' }, null],
    [null, null],
  ])('reads "error" %j as %j', (error, expected) => {
    expect(read({ data: 1, error }).error).toEqual(expected);
  });

  // The top-level links leave no trace in the envelope, yet they are still checked: text in their
  // place fails the read, as the last block shows.
  it('is not changed by a top-level paginator "links"', () => {
    const bare = { status: page.status, data: page.data };
    expect(read({ ...bare, links: page.links })).toStrictEqual(read(bare));
  });

  // Parts that are null leave their keys out, so the second envelope, which has no error list
  // either, writes its data alone.
  it('logs an envelope without status as its error list and data only', () => {
    expect(Object.keys(read({ data: [1], error: ['x'] }).toJson())).toEqual(['error', 'data']);
    expect(read({ data: [1] }).toJson()).toEqual({ data: [1] });
  });

  // The 10 per page belongs to the starting value, used when a whole block is missing. A block
  // that is present but lacks per_page gets null there.
  it('reads search paging, a missing block as page 1 of 1 with 10 per page', () => {
    const paging = SearchPaginationModel.fromJson({ posts: { current_page: 2, last_page: 5 } });
    for (const block of [paging.users, paging.issues, paging.tags]) {
      expect(block).toStrictEqual(GlobalPaginationModel.starting());
    }
    expect(paging.posts).toMatchObject({ currentPage: 2, lastPage: 5, perPage: null });
  });
});

describe('judging a call', () => {
  // Each row gives a reply, whether it counts as a success, and the failure message. A filled
  // error list suppresses the status message: "Nope" with ["x"] gives null, but with [] it gives
  // "Nope". The validation reply keeps its message because its texts come under "errors", not
  // "error". A reply without a status is no success and has no message.
  it.each([
    ['success', { status: { success: true, message: 'Done' } }, true, null],
    [
      'failure with a message',
      { status: { success: false, message: 'Already voted' } },
      false,
      'Already voted',
    ],
    [
      'failure with errors listed',
      { status: { success: false, message: 'Nope' }, error: ['x'] },
      false,
      null,
    ],
    [
      'failure with an empty error list',
      { status: { success: false, message: 'Nope' }, error: [] },
      false,
      'Nope',
    ],
    ['failure without a message', { status: { success: false } }, false, null],
    ['no status', { data: [] }, false, null],
    ['validation reply', { message: 'Invalid.', errors: { email: ['Taken.'] } }, false, 'Taken.'],
  ])('%s', (_, json, isSuccess, failureMessage) => {
    const envelope = GeneralResponseModel.fromJson(json);
    expect([envelope.isSuccess, envelope.failureMessage]).toEqual([isSuccess, failureMessage]);
  });
});

describe('a malformed reply fails the whole read', () => {
  // The reader takes any body, so lists, text, null and undefined have to be refused as well as
  // wrong kinds deep inside, such as a label of 1 in a paging link.
  it.each([
    ['a list body', []],
    ['a text body', 'Server Error'],
    ['no body', undefined],
    ['a null body', null],
    ['"status" that is not an object', { status: 'ok' }],
    ['"success" as text', { status: { success: 'true' } }],
    ['"message" as a number', { status: { message: 5 } }],
    ['"current_page" as text', { meta: { current_page: '2' } }],
    ['"per_page" as a real', { meta: { per_page: 10.5 } }],
    ['a paging link that is not an object', { meta: { links: [5] } }],
    ['a paging link label as a number', { meta: { links: [{ label: 1 }] } }],
    ['"meta" as a list', { meta: [] }],
    ['a top-level "links" as text', { links: 'next' }],
    ['validation errors as a list', { message: 'Invalid.', errors: ['Taken.'] }],
    ['a validation message that is not text', { message: 'Invalid.', errors: { email: [42] } }],
  ])('%s', (_, body) => {
    expect(() => GeneralResponseModel.fromJson(body)).toThrow(JsonReadError);
  });

  it('fails a search paging block of the wrong kind', () => {
    // A missing block is filled in with starting values, but one that is present with a wrong
    // kind, here "5" as text, is not replaced and fails.
    expect(() => SearchPaginationModel.fromJson({ tags: { last_page: '5' } })).toThrow(JsonReadError);
  });
});
