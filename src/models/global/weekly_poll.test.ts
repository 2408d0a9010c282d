/*
 * Checks that a poll read from JSON keeps its values, writes them back unchanged and rejects
 * values of the wrong kind. One fixture object, loaded once, serves the whole suite; cases that
 * need a variation spread it into a new object, so the shared one stays as loaded.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { copyThroughJson, JsonReadError, type JsonObject } from '../json_read';
import { Answers } from './answers';
import { WeeklyPoll } from './weekly_poll';

const fixture = (name: string) =>
  JSON.parse(readFileSync(path.join(__dirname, 'fixtures', name), 'utf8')) as JsonObject;

describe('weekly poll', () => {
  const poll = fixture('weekly_poll.json');

  // With no keys, each scalar field is null and is written as an explicit null, while `answers` is
  // left out; both forms read back as null, so the copy equals the record.
  it.each<[string, JsonObject]>([
    ['a poll with answers', poll],
    ['a poll with an empty answer list', { ...poll, answers: [] }],
    ['a poll without answers', { id: 18, title: 'Bike lanes?', status: false }],
    ['a poll with no keys', {}],
  ])('reads back what it writes: %s', (_, json) => {
    const record = WeeklyPoll.fromJson(json);
    expect(copyThroughJson(record, WeeklyPoll.fromJson)).toStrictEqual(record);
  });

  it('reads the answers in order, percentages as sent and dates untouched', () => {
    const model = WeeklyPoll.fromJson(poll);
    expect(model.answers?.map((answer) => [answer.answer, answer.percentage, answer.isVoted])).toEqual([
      ['Yes', 66.5, true],
      ['No', 33, false],
      ['Not sure', 0.5, false],
    ]);
    expect(model.toJson()).toMatchObject({ start_date: '2026-03-02', end_date: '2026-03-08 23:59:59' });
  });

  it('tells no answer list from an empty one, also when writing', () => {
    expect(WeeklyPoll.fromJson({ id: 1 }).answers).toBeNull();
    // A null list leaves `answers` null, so toJson skips the key. An empty array is truthy, so the
    // next case still writes it.
    expect('answers' in WeeklyPoll.fromJson({ id: 1, answers: null }).toJson()).toBe(false);
    expect(WeeklyPoll.fromJson({ id: 1, answers: [] }).toJson().answers).toEqual([]);
  });

  it('reads an absent or null vote mark as not voted', () => {
    expect(Answers.fromJson({ id: 1 }).isVoted).toBe(false);
    expect(Answers.fromJson({ id: 1, is_voted: null }).isVoted).toBe(false);
  });

  // Each case's keys replace the fixture's, so the bad value is what makes the read throw. A
  // failure inside one answer passes up through read.list, and no partial poll is returned.
  it.each<[string, JsonObject]>([
    ['a status given as 1', { status: 1 }],
    ['a percentage given as text', { answers: [{ id: 1, percentage: '33.3' }] }],
    ['a vote count given as a real', { answers: [{ id: 1, total_votes: 2.5 }] }],
    ['answers that are not a list', { answers: { id: 1 } }],
    ['an answer that is not an object', { answers: ['Yes'] }],
    ['a start date given as a number', { start_date: 20260302 }],
  ])('fails the whole poll on %s', (_, json) => {
    expect(() => WeeklyPoll.fromJson({ ...poll, ...json })).toThrow(JsonReadError);
  });
});
