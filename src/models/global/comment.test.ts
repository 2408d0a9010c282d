/*
 * Checks how a comment thread is read from JSON and written back. One fixture, three comments
 * deep, feeds both the round trip and the field checks, while small inline objects cover single
 * keys. Counts and reaction flags are read leniently within limits, and the last group pins down
 * which wrong kinds must reject the whole thread.
 */
import { DateTime } from '../date_time';
import { copyThroughJson, JsonReadError, type JsonObject } from '../json_read';
import { Comment } from './comment';
import commentFixture from './fixtures/comment.json';

/**
 * Going through unknown switches off the compiler's check of the fixture's shape, so only the
 * reader tests it, at run time.
 */
const thread = commentFixture as unknown as JsonObject;

describe('round trip through JSON text', () => {
  it.each([
    ['a thread three deep', Comment.fromJson(thread)],
    ['a bare comment', Comment.fromJson({})],
  ])('%s', (_, record) => {
    // Strict equality also compares classes, so nested replies must come back as Comment instances
    // and not as plain objects.
    expect(copyThroughJson(record, Comment.fromJson)).toStrictEqual(record);
  });

  it('writes all 21 keys, the flags as 1 or 0 and the replies as a list', () => {
    const json = Comment.fromJson({ is_liked: true }).toJson();
    expect(Object.keys(json)).toHaveLength(21);
    expect(json).toMatchObject({
      is_liked: 1,
      is_disliked: 0,
      likes_count: 0,
      created_at: null,
      children: [],
    });
  });
});

describe('reading a comment', () => {
  it('reads the thread at every depth', () => {
    const comment = Comment.fromJson(thread);
    const reply = comment.children[0];
    const nested = reply.children[0];
    expect([comment.likesCount, comment.confusedCount, comment.isLiked, comment.user?.name]).toEqual([
      14,
      0,
      true,
      'Daniel Reyes',
    ]);
    expect([reply.parentId, reply.isLiked, reply.dislikeCount]).toEqual([9001, true, 0]);
    // The ids keep the kind they arrived in: 9002 stays a number and '12' stays text.
    expect([nested.immediateParentId, nested.userId, nested.children]).toEqual([9002, '12', []]);
    expect(nested.createdAt).toStrictEqual(DateTime.local(2026, 11, 30));
    expect(comment.createdAt?.toIso8601String()).toBe('2026-11-30T10:12:45.123456Z');
  });

  it.each([
    [{ likes_count: -3 }, 0],
    [{}, 0],
    [{ likes_count: null }, 0],
    [{ likes_count: 4 }, 4],
  ])('reads the count of %j as %d', (json, count) => {
    expect(Comment.fromJson(json).likesCount).toBe(count);
  });

  // Only the number 1 and true count as a reaction; 2 and the text '1' give false without failing.
  it.each([
    [1, true],
    [2, false],
    [true, true],
    [false, false],
    ['1', false],
    [undefined, false],
  ])('reads is_liked %j as %s', (value, liked) => {
    // The undefined row stands for a missing key, so it is read from an empty object.
    expect(Comment.fromJson(value === undefined ? {} : { is_liked: value }).isLiked).toBe(liked);
  });
});

describe('a malformed comment fails the read', () => {
  // The case two replies down shows that one bad field in a nested reply rejects the top-level
  // comment too.
  it.each([
    ['a count as text', { likes_count: '4' }],
    ['a count that is not whole', { dislike_count: 2.5 }],
    ['a date that is not a date', { created_at: 'just now' }],
    ['a date as a number', { updated_at: 1700000000 }],
    ['an author without id', { user: { name: 'Ana' } }],
    ['children as an object', { children: {} }],
    ['a reply that is not an object', { children: ['hi'] }],
    ['a wrong kind two replies down', { children: [{ children: [{ comment_text: 5 }] }] }],
    ['a status as text', { status: 'approved' }],
  ])('%s', (_, json) => {
    expect(() => Comment.fromJson(json as JsonObject)).toThrow(JsonReadError);
  });
});
