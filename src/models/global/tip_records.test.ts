/*
 * Checks the readers of the sent and received tips replies against stored fixtures and small
 * inline objects. The first tests compare whole replies, the middle ones cover missing parts and
 * the choice of the other user, and the last ones spoil one value of a good reply and expect the
 * whole read to fail.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { JsonReadError, type JsonObject } from '../json_read';
import { TipPostBasic } from './tip_post_basic';
import { TipReceivedItem } from './tip_received_item';
import { TipReceivedResponse } from './tip_received_response';
import { TipSentItem } from './tip_sent_item';
import { TipSentResponse } from './tip_sent_response';
import { TipUserBasic } from './tip_user_basic';

/**
 * Parses the file anew on each call, so tests never share an object.
 */
const fixture = (name: string) =>
  JSON.parse(readFileSync(path.join(__dirname, 'fixtures', name), 'utf8')) as JsonObject;

/**
 * Builds real instances because toStrictEqual also compares classes; a plain object with the same
 * fields would not match.
 */
const user = (id: number, name: string) => Object.assign(new TipUserBasic(), { id, name });
const post = (id: number, title: string) => Object.assign(new TipPostBasic(), { id, title });

describe('tip records', () => {
  // These replies have readers only: the table checks what each fixture reads into.
  it('reads the sent tips reply whole, keeping only what the history shows', () => {
    // The second tip is expected without creator or post, so both must be null and not undefined,
    // which toStrictEqual tells apart.
    expect(TipSentResponse.fromJson(fixture('sent_tips_reply.json'))).toStrictEqual(
      Object.assign(new TipSentResponse(), {
        success: true,
        message: 'Sent tips fetched successfully',
        data: [
          Object.assign(new TipSentItem(), {
            id: 901,
            amount: 10,
            created_at: '2026-03-04T18:22:10.000000Z',
            creator: user(88, 'Daniel Reyes'),
            post: post(101, 'Bus lanes, one month in'),
          }),
          Object.assign(new TipSentItem(), { id: 902, amount: 1, created_at: '2026-03-01T07:45:00.000000Z' }),
        ],
      }),
    );
  });

  it('reads the received tips reply whole, with the tipper as the other user', () => {
    expect(TipReceivedResponse.fromJson(fixture('received_tips_reply.json'))).toStrictEqual(
      Object.assign(new TipReceivedResponse(), {
        success: true,
        message: 'Received tips fetched successfully',
        data: [
          Object.assign(new TipReceivedItem(), {
            id: 733,
            amount: 5,
            created_at: '2026-03-03T12:10:00.000000Z',
            tipper: user(15, 'Priya Natarajan'),
            post: post(101, 'Bus lanes, one month in'),
          }),
        ],
      }),
    );
  });

  // Shows that missing "data" and null "data" both read as null, while an empty list stays an
  // empty list.
  it.each<[string, JsonObject, Partial<TipSentResponse>]>([
    ['no status', { data: [] }, { success: null, message: null, data: [] }],
    ['a null data', { status: { success: true }, data: null }, { success: true, data: null }],
    [
      'no data',
      { status: { success: false, code: 404, message: 'Not found' } },
      { success: false, message: 'Not found', data: null },
    ],
  ])('reads a reply with %s', (_, json, expected) => {
    // Compares only the fields a row names; the null data row, for one, says nothing about the
    // message.
    expect(TipSentResponse.fromJson(json)).toMatchObject(expected);
  });

  it('takes the other user only from the key of its own list', () => {
    // Holds both keys at once, so a reader that looked at the wrong one would return the other
    // name.
    const item = { id: 1, creator: { id: 2, name: 'Ana' }, tipper: { id: 3, name: 'Ben' } };
    expect(TipSentItem.fromJson(item).creator?.name).toBe('Ana');
    expect(TipReceivedItem.fromJson(item).tipper?.name).toBe('Ben');
    // With only the other list's key present the result is null: there is no fallback from creator
    // to tipper.
    expect(TipSentItem.fromJson({ id: 1, tipper: { id: 3 } }).creator).toBeNull();
  });

  it('accepts a message of any kind and drops it', () => {
    expect(TipSentItem.fromJson({ id: 1, message: 42 })).toStrictEqual(
      Object.assign(new TipSentItem(), { id: 1 }),
    );
  });

  // Read while the tests are being collected and not inside one, because the table further down
  // needs these values as soon as it is built.
  const received = fixture('received_tips_reply.json');
  const tip = (received.data as JsonObject[])[0];
  // Copies each level it changes, so the shared fixture stays as it was and every row differs from
  // it only in the changes given.
  const withPost = (changes: JsonObject) => ({
    ...received,
    data: [{ ...tip, post: { ...(tip.post as JsonObject), ...changes } }],
  });

  it('reads an is_disLiked number inside the tipped post', () => {
    // Zero is a number and passes, while false in the table below fails, so the check is on the
    // kind and not on truthiness.
    expect(() => TipReceivedResponse.fromJson(withPost({ is_disLiked: 0 }))).not.toThrow();
  });

  // Several rows spoil a value the history never keeps, such as updated_at or the status code;
  // they fail only because the readers still check what they drop.
  it.each<[string, JsonObject]>([
    ['is_disLiked false inside a post', withPost({ is_disLiked: false })],
    ['a mistyped boost inside a post', withPost({ active_boost: { id: 1, points_spent: '50' } })],
    ['a dropped key of the wrong kind', { ...received, data: [{ ...tip, updated_at: 1700000000 }] }],
    ['a tipper that is not an object', { ...received, data: [{ ...tip, tipper: 'Priya' }] }],
    ['a tipper name as a number', { ...received, data: [{ ...tip, tipper: { id: 1, name: 5 } }] }],
    ['a status code as text', { ...received, status: { success: true, code: '200' } }],
    ['a status that is not an object', { ...received, status: true }],
    ['data that is not a list', { ...received, data: {} }],
    ['an item that is not an object', { ...received, data: [1] }],
  ])('fails the whole reply on %s', (_, json) => {
    // Asks for this error class, so an accidental TypeError from touching a bad value would not
    // pass.
    expect(() => TipReceivedResponse.fromJson(json)).toThrow(JsonReadError);
  });
});
