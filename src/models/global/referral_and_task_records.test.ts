/*
 * Checks the referral and task records: that each reads back what it writes, how optional keys and
 * defaults behave, and which wrong kinds fail the read. The replies come from fixture files, and
 * variants are made by leaving out keys or spreading new ones over a copy. An assignment is tried
 * in two shapes, with a nested task and flat, with the task's own keys beside the assignment's.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { copyThroughJson, JsonReadError, type JsonObject } from '../json_read';
import { ReferralDetails } from './referral_details';
import { ReferralUserModel } from './referral_user_model';
import { ReferredUser } from './referred_user';
import { TaskAssignedModel } from './task_assigned_model';
import { TaskModel } from './task_model';

/**
 * Each call reads and parses the file again, so the caller gets an object of its own. The path
 * starts from this folder and doesn't depend on where the tests are run from.
 */
const fixture = (name: string) =>
  JSON.parse(readFileSync(path.join(__dirname, 'fixtures', name), 'utf8')) as JsonObject;

/**
 * Makes a new object without the named top-level keys and leaves the source whole. Nested values
 * are shared with the source, not copied.
 */
const without = (json: JsonObject, ...keys: string[]) =>
  Object.fromEntries(Object.entries(json).filter(([key]) => !keys.includes(key))) as JsonObject;

describe('referral and task records', () => {
  type Reader = (json: JsonObject) => { toJson(): JsonObject };
  const assigned = fixture('task_assigned.json');
  const task = fixture('task.json');
  // The flat shape: no "task" key, and the name and points of the task placed on the assignment
  // itself.
  const flat = { ...without(assigned, 'task'), name: 'Daily login', points: 5 };

  const summary = fixture('referral_info.json');

  // The table holds readers and raw JSON, so a read that throws fails its own row alone.
  it.each<[string, Reader, JsonObject]>([
    ['a referral summary', ReferralDetails.fromJson, summary],
    [
      'a referral summary without latest referrals',
      ReferralDetails.fromJson,
      without(summary, 'latest_referral_infos'),
    ],
    ['a referral entry', ReferralUserModel.fromJson, fixture('referral_user.json')],
    [
      'a referral entry without user',
      ReferralUserModel.fromJson,
      without(fixture('referral_user.json'), 'user'),
    ],
    ['a referred user', ReferredUser.fromJson, fixture('referral_user.json').user as JsonObject],
    ['a task', TaskModel.fromJson, task],
    ['a task without max_count', TaskModel.fromJson, without(task, 'max_count')],
    ['an assignment with its task', TaskAssignedModel.fromJson, assigned],
    ['a flat assignment', TaskAssignedModel.fromJson, flat],
    ['an assignment with no keys', TaskAssignedModel.fromJson, {}],
  ])('reads back what it writes: %s', (_, reader, json) => {
    const record = reader(json);
    // The copy is compared with the record and not with the fixture, so keys that the reader
    // doesn't take have no part in the result.
    expect(copyThroughJson(record, reader)).toStrictEqual(record);
  });

  it('reads the latest referrals of a summary as users, and leaves out a list it does not hold', () => {
    const model = ReferralDetails.fromJson(summary);
    // The order of the reply is kept: 140 comes before 133.
    expect(model.latest_referral_infos?.map((user) => [user.id, user.name])).toEqual([
      [140, 'Lucas Moreau'],
      [133, 'Aisha Bello'],
    ]);
    // The referral screen reads the same entries as referral rows.
    const rows = (summary.latest_referral_infos as JsonObject[]).map(ReferralUserModel.fromJson);
    // The two readers accept the same entries. One gives users directly, the other gives rows
    // whose user may be null, hence the `?.`.
    expect(rows.map((row) => row.user?.email)).toEqual([
      'lucas.moreau@example.com',
      'aisha.bello@example.com',
    ]);
    const bare = ReferralDetails.fromJson({ ...summary, latest_referral_infos: null });
    expect(bare.latest_referral_infos).toBeNull();
    // A null list has to leave the key out, which the value alone wouldn't show. The empty list
    // below is truthy and is written as [].
    expect('latest_referral_infos' in bare.toJson()).toBe(false);
    expect(ReferralDetails.fromJson({ latest_referral_infos: [] }).toJson().latest_referral_infos).toEqual(
      [],
    );
  });

  it('writes a referral entry without a user without the key', () => {
    const json = ReferralUserModel.fromJson(without(fixture('referral_user.json'), 'user')).toJson();
    // Also fixes the order: created_at stays last, after the place where the user would stand.
    expect(Object.keys(json)).toEqual(['id', 'referral_code', 'device_id', 'link', 'created_at']);
  });

  // The default of 1 applies to a missing or null value only. A sent 0 has to survive, so the
  // default can't go by truthiness.
  it.each([
    [{}, 1],
    [{ max_count: null }, 1],
    [{ max_count: 0 }, 0],
  ])('reads max_count of %j as %d', (json, expected) => {
    expect(TaskModel.fromJson(json).max_count).toBe(expected);
  });

  // With no nested task, the flat record is read a second time as the task, so 219 is the id of
  // both and the status appears in the task as well.
  it('reads a flat assignment as its own task', () => {
    const model = TaskAssignedModel.fromJson(flat);
    expect(model.task).toMatchObject({ id: 219, name: 'Daily login', points: 5, status: 'in_progress' });
    expect(model.id).toBe(219);
  });

  // These values arrive in different kinds and are held as text: 2 becomes "2", true becomes
  // "true", and an object becomes its JSON text. The new key is spread last, so it replaces the
  // one from the fixture.
  it.each<[string, JsonObject, Partial<TaskAssignedModel>]>([
    ['a text status', { status: 'completed' }, { status: 'completed' }],
    ['a number status', { status: 2 }, { status: '2' }],
    ['a real multiplier', { streak_multiplier: 1.5 }, { streak_multiplier: '1.5' }],
    ['a flag claim status', { claim_status: true }, { claim_status: 'true' }],
    ['an object grace period', { grace_period_hours: { hours: 24 } }, { grace_period_hours: '{"hours":24}' }],
    ['a streak count as it came', { streak_count: '3' }, { streak_count: '3' }],
  ])('holds the text form of %s', (_, json, expected) => {
    expect(TaskAssignedModel.fromJson({ ...assigned, ...json })).toMatchObject(expected);
  });

  // A status of 2 is accepted on an assignment with a nested task but fails in the flat shape,
  // where the same key also has to serve as the task's status. Likewise an is_official of 1 fails
  // for a referred user, though a profile takes that number as true.
  it.each<[string, Reader, JsonObject]>([
    ['a flat assignment with a number status', TaskAssignedModel.fromJson, { ...flat, status: 2 }],
    ['a task that is not an object', TaskAssignedModel.fromJson, { ...assigned, task: [] }],
    [
      'a mistyped key inside the nested task',
      TaskAssignedModel.fromJson,
      { ...assigned, task: { ...task, points: '20' } },
    ],
    [
      'a progress percentage as a real',
      TaskAssignedModel.fromJson,
      { ...assigned, progress_percentage: 60.5 },
    ],
    ['a claim time as a number', TaskAssignedModel.fromJson, { ...assigned, claimed_at: 1709620000 }],
    ['a task min_count as text', TaskModel.fromJson, { ...task, min_count: '1' }],
    ['a summary count as text', ReferralDetails.fromJson, { ...summary, total_signups: '3' }],
    [
      'latest referrals that are not a list',
      ReferralDetails.fromJson,
      { ...summary, latest_referral_infos: {} },
    ],
    [
      'a latest referral that is not an object',
      ReferralDetails.fromJson,
      { latest_referral_infos: ['Lucas'] },
    ],
    ['an is_official of 1', ReferredUser.fromJson, { id: 1, is_official: 1 }],
    ['a referred user that is not an object', ReferralUserModel.fromJson, { id: 1, user: 'Lucas' }],
    ['a wrong kind inside the referred user', ReferralUserModel.fromJson, { id: 1, user: { id: '140' } }],
  ])('fails the whole read on %s', (_, reader, json) => {
    // A fault in a nested record or list entry fails the outer read too; no partly filled record
    // is returned.
    expect(() => reader(json)).toThrow(JsonReadError);
  });
});
