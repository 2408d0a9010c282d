/*
 * Checks the records behind the discover lists: categories, labelled sections, tags, people,
 * issues, issue pages and positions. Fixtures are cut into smaller pieces at the top, so a nested
 * record can be tested alone as well as inside its parent. The first group proves that records
 * survive JSON text, the second pins down defaults and alternative keys, and the third lists input
 * that must be rejected.
 */
import { copyThroughJson, JsonReadError, type JsonObject } from '../json_read';
import { CategoryModel } from './category_model';
import { DiscoverGlobalIssueModel } from './discover_global_issue_model';
import { DiscoverGlobalUserModel } from './discover_global_user_model';
import categoryFixture from './fixtures/category.json';
import categoryRowFixture from './fixtures/category_row.json';
import issueDetailFixture from './fixtures/issue_detail.json';
import pollPostFixture from './fixtures/poll_post.json';
import postFixture from './fixtures/post.json';
import { GlobalPaginationModel } from './global_pagination_model';
import { IssueDetailModel } from './issue_detail_model';
import { PositionModel } from './position_model';
import { ProfileLabel } from './profile_label';
import { SearchGlobalTagModel } from './search_global_tag_model';

const row = categoryRowFixture as unknown as JsonObject;
/**
 * The first section of the row also supplies the person and the party used below, as entries 0 and
 * 1 of its data.
 */
const label = (row.labels_data as JsonObject[])[0];
const issuePage = issueDetailFixture as JsonObject;
const position = (pollPostFixture as JsonObject).position as JsonObject;
const issueItem = (postFixture as JsonObject).issue as JsonObject;

/**
 * This category is built in code, not read from JSON. Assigning onto a real instance keeps the
 * class and the default fields, which the strict comparison needs.
 */
const following = Object.assign(new CategoryModel(), { id: -2, name: 'Following' });

describe('round trip through JSON text', () => {
  // Each row pairs a record with the reader of its own class, so a new record type needs both.
  it.each([
    ['an app category', CategoryModel.fromJson(categoryFixture as JsonObject), CategoryModel.fromJson],
    ['a discover row with posts, sections and paging', CategoryModel.fromJson(row), CategoryModel.fromJson],
    ['the local "Following" category', following, CategoryModel.fromJson],
    ['a labelled section', ProfileLabel.fromJson(label), ProfileLabel.fromJson],
    ['a tag', SearchGlobalTagModel.fromJson({ id: 21, name: 'transit' }), SearchGlobalTagModel.fromJson],
    [
      'a person',
      DiscoverGlobalUserModel.fromJson((label.data as JsonObject[])[0]),
      DiscoverGlobalUserModel.fromJson,
    ],
    [
      'a party with votes',
      DiscoverGlobalUserModel.fromJson((label.data as JsonObject[])[1]),
      DiscoverGlobalUserModel.fromJson,
    ],
    ['an issue list item', DiscoverGlobalIssueModel.fromJson(issueItem), DiscoverGlobalIssueModel.fromJson],
    ['an issue page with posts', IssueDetailModel.fromJson(issuePage), IssueDetailModel.fromJson],
    ['a tag of a post', IssueDetailModel.fromJson({ id: 21, name: 'transit' }), IssueDetailModel.fromJson],
    ['a position', PositionModel.fromJson(position), PositionModel.fromJson],
  ] as const)('%s', (_, record, reader) => {
    // The rows hold readers of different classes, which the compiler cannot match to one record
    // type, hence the cast.
    expect(copyThroughJson(record, reader as (json: JsonObject) => typeof record)).toStrictEqual(record);
  });

  it('writes the keys in their order', () => {
    // Comparing the key list as an array checks the order too, which an object comparison would
    // ignore.
    expect(Object.keys(CategoryModel.fromJson(row).toJson())).toEqual([
      'id',
      'name',
      'is_subcategory',
      'active',
      'parent_id',
      'posts',
      'pagination',
      'labels_data',
    ]);
    // The first six keys are skipped, so this checks only the order of the lists and that nothing
    // follows them.
    expect(Object.keys(ProfileLabel.fromJson(label).toJson()).slice(6)).toEqual([
      'data',
      'posts',
      'videos_data',
      'images_data',
      'issues_data',
      'tags_data',
    ]);
    expect(Object.keys(PositionModel.fromJson(position).toJson())).toHaveLength(11);
  });
});

describe('reading rules', () => {
  it('reads a category without lists and paging as empty lists and page 1 of 1, 10 per page', () => {
    const category = CategoryModel.fromJson({ id: 4, name: 'Health' });
    expect([category.posts, category.labelsData]).toEqual([[], []]);
    // The paging default must equal what starting() gives, so changing one without the other fails
    // here.
    expect(category.pagination).toStrictEqual(GlobalPaginationModel.starting());
  });

  // Only the keys given are set, so the other values asserted here come from the defaults in the
  // reader.
  it('reads a person without vote keys as no votes, and writes official as 1', () => {
    const person = DiscoverGlobalUserModel.fromJson({ id: 5, is_official: 1 });
    expect(person).toMatchObject({ totalVotes: 0, percentage: 0, isVoted: false, isOfficial: true });
    expect(person.toJson().is_official).toBe(1);
  });

  // The source key is not remembered: '/a.jpg' arrives under "profile_image" and leaves under
  // "image".
  it('takes an issue item image from "profile_image" and writes it under "image"', () => {
    const issue = DiscoverGlobalIssueModel.fromJson({ id: 3, profile_image: '/a.jpg' });
    expect(issue.image).toBe('/a.jpg');
    expect(issue.toJson()).toMatchObject({ image: '/a.jpg', followers_count: '0' });
  });

  // Each row gives the value received, the state read from it and the text written back. The flag
  // true, for example, is read as true and written as '1'.
  it.each([
    ['1', true, '1'],
    ['0', false, '0'],
    [true, true, '1'],
    [false, false, '0'],
    [undefined, false, '0'],
  ])('reads an issue followed %j as %s and writes %j', (value, followed, written) => {
    // List items and issue pages must follow the same rule, so every value is run through both
    // readers.
    for (const reader of [DiscoverGlobalIssueModel.fromJson, IssueDetailModel.fromJson]) {
      const issue = reader(value === undefined ? {} : { is_followed: value });
      expect([issue.isFollowed, issue.toJson().is_followed]).toEqual([followed, written]);
    }
  });

  // The tag is read with the issue page reader, which then writes a post_count of 0 even though
  // none was sent.
  it('takes a tag title from "name" and writes it under "title"', () => {
    const tag = IssueDetailModel.fromJson({ id: 21, name: 'transit' });
    expect(tag.toJson()).toMatchObject({ title: 'transit', post_count: 0 });
  });

  // Null means that no posts were sent, and the key is then omitted on writing; an empty list
  // means there are none. Merging the two would lose that difference on a round trip.
  it('keeps an issue page without posts apart from an empty one', () => {
    const bare = IssueDetailModel.fromJson({ id: 3 });
    expect(bare.posts).toBeNull();
    expect('posts' in bare.toJson()).toBe(false);
    expect(IssueDetailModel.fromJson({ id: 3, posts: [] }).posts).toEqual([]);
    expect(IssueDetailModel.fromJson(issuePage).posts?.map((post) => post.id)).toEqual([101, 102]);
  });

  // Unlike the posts of an issue page, missing incumbents become an empty list, so callers need no
  // null check.
  it('reads a position without incumbents as an empty list', () => {
    expect(PositionModel.fromJson({ id: 5 }).incumbents).toEqual([]);
  });
});

describe('a malformed record fails the read', () => {
  // Each case is a function, so that the error is thrown inside the assertion and not while the
  // table is being built. The nested cases show that a bad post fails the category or page that
  // holds it.
  it.each([
    ['a person count as a number', () => DiscoverGlobalUserModel.fromJson({ followers_count: 5120 })],
    ['a person voted as text', () => DiscoverGlobalUserModel.fromJson({ is_voted: 'yes' })],
    ['an issue count as a number', () => DiscoverGlobalIssueModel.fromJson({ followers_count: 3 })],
    ['an issue followed as a number', () => DiscoverGlobalIssueModel.fromJson({ is_followed: 1 })],
    ['an issue image as a number', () => DiscoverGlobalIssueModel.fromJson({ image: 1 })],
    ['an issue page followed as a number', () => IssueDetailModel.fromJson({ is_followed: 0 })],
    ['sections as an object', () => CategoryModel.fromJson({ labels_data: {} })],
    ['paging with a text page', () => CategoryModel.fromJson({ pagination: { current_page: '1' } })],
    ['a section person that is not an object', () => ProfileLabel.fromJson({ data: ['Priya'] })],
    [
      'a post deep in a section',
      () => CategoryModel.fromJson({ labels_data: [{ videos_data: [{ likes_count: 3 }] }] }),
    ],
    ['a post of an issue page', () => IssueDetailModel.fromJson({ posts: [{ comments_count: 12 }] })],
    ['incumbents as an object', () => PositionModel.fromJson({ incumbents: {} })],
    ['a position name as a number', () => PositionModel.fromJson({ position_name: 4 })],
  ])('%s', (_, call) => {
    expect(call).toThrow(JsonReadError);
  });
});
