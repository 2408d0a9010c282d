/*
 * Checks the boost-packages reply as a whole, from the outer model down to single packages. The
 * cases cover the round trip through JSON, which blocks are left out or kept as null, and the
 * wrong types that make reading fail. They share one full reply from a fixture, and smaller
 * replies are built from its parts.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { copyThroughJson, JsonReadError, type JsonObject } from '../json_read';
import { GetBoostPackagesModel } from './get_boost_packages_model';

const fixture = (name: string) =>
  JSON.parse(readFileSync(path.join(__dirname, 'fixtures', name), 'utf8')) as JsonObject;

describe('boost packages reply', () => {
  const reply = fixture('boost_packages_reply.json');
  // The casts only satisfy the compiler; the fixture itself must hold both blocks for the cases
  // below to mean anything.
  const { status, data } = reply as { status: JsonObject; data: JsonObject & { data: JsonObject } };

  it.each<[string, JsonObject]>([
    ['a full reply', reply],
    ['a reply without status', { data }],
    ['a reply without the inner data', { status, data: { success: false } }],
    [
      'a reply with an empty package list',
      { status, data: { success: true, data: { packages: [], user_points: 0 } } },
    ],
    ['a reply without packages', { status, data: { success: true, data: { user_points: 15 } } }],
    ['a package without can_afford', { data: { data: { packages: [{ id: 1, duration_hours: 24 }] } } }],
    ['an empty reply', {}],
  ])('reads back what it writes: %s', (_, json) => {
    const record = GetBoostPackagesModel.fromJson(json);
    // Strict equality also compares classes, so a nested record that came back as a plain object
    // would fail here.
    expect(copyThroughJson(record, GetBoostPackagesModel.fromJson)).toStrictEqual(record);
  });

  it('reads the packages two levels down, with the status code as a number', () => {
    const model = GetBoostPackagesModel.fromJson(reply);
    expect(model.status?.code).toBe(200);
    expect(model.data?.data?.user_points).toBe(120);
    expect(
      model.data?.data?.packages?.map((p) => [p.id, p.duration_label, p.points_cost, p.can_afford]),
    ).toEqual([
      [1, '1 Day', 50, true],
      [2, '3 Days', 120, true],
      [3, '1 Week', 250, false],
    ]);
    // Writing must give back the full reply, so a key dropped by any nested toJson shows up here.
    expect(model.toJson()).toEqual(reply);
  });

  it('leaves out the blocks it does not hold, and tells no package list from an empty one', () => {
    // An absent block is left out when written, not turned into null.
    expect(GetBoostPackagesModel.fromJson({ data: { success: true } }).toJson()).toEqual({
      data: { success: true },
    });
    // An absent list is read as null and its key is not written, while the absent scalars success
    // and user_points are written as null. An empty list stays an empty list.
    const noList = GetBoostPackagesModel.fromJson({ data: { data: {} } });
    expect(noList.data?.data?.packages).toBeNull();
    expect(noList.toJson()).toEqual({ data: { success: null, data: { user_points: null } } });
    expect(GetBoostPackagesModel.fromJson({ data: { data: { packages: [] } } }).data?.data?.packages).toEqual(
      [],
    );
    expect(
      GetBoostPackagesModel.fromJson({ data: { data: { packages: [{}] } } }).data?.data?.packages?.[0]
        .can_afford,
    ).toBeNull();
  });

  // Each case spoils one value at a different depth. The error must come out of the outermost
  // fromJson, so a caller gets no half-filled model; 12.5 fails because user points are read as a
  // whole number.
  it.each<[string, JsonObject]>([
    ['a status code as text', { ...reply, status: { ...status, code: '200' } }],
    ['a status that is not an object', { ...reply, status: 'ok' }],
    ['packages that are not a list', { data: { data: { packages: {} } } }],
    ['a package that is not an object', { data: { data: { packages: [1] } } }],
    ['a package cost as text', { data: { data: { packages: [{ id: 1, points_cost: '50' }] } } }],
    ['user points as a real', { data: { data: { user_points: 12.5 } } }],
    ['an inner data that is a list', { data: { success: true, data: [] } }],
  ])('fails the whole reply on %s', (_, json) => {
    expect(() => GetBoostPackagesModel.fromJson(json)).toThrow(JsonReadError);
  });
});
