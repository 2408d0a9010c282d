/*
 * Checks the records used for elections: elections, positions with their candidates, politicians,
 * parties and the ranking tables. Fixtures are loaded from disk and trimmed or overridden per
 * case, so each test states only what differs from a complete record. The round trips come first,
 * then the rules of rankings, politicians and parties, and finally the input that must fail the
 * whole read.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { copyThroughJson, JsonReadError, type JsonObject } from '../json_read';
import { Candidate } from './candidate';
import { ElectionModel } from './election_model';
import { ElectionPositionModel } from './election_position_model';
import { IssueRankingModel } from './issue_ranking_model';
import { PartyModel } from './party_model';
import { PartyRankingsModel } from './party_rankings_model';
import { PoliticianDetail } from './politician_detail';
import { RankingsModel } from './rankings_model';

/**
 * Every call parses the file again, so callers get separate objects and a change to one cannot
 * leak into another test.
 */
const fixture = (name: string) =>
  JSON.parse(readFileSync(path.join(__dirname, 'fixtures', name), 'utf8')) as JsonObject;

/**
 * Copies the object without the named keys and leaves the source untouched, so shared fixtures can
 * be reused. Only top-level keys are removed.
 */
const without = (json: JsonObject, ...keys: string[]) =>
  Object.fromEntries(Object.entries(json).filter(([key]) => !keys.includes(key))) as JsonObject;

describe('election records', () => {
  // The tests need only a toJson method from a record, so this shape lets one table hold readers
  // of different classes.
  type Reader = (json: JsonObject) => { toJson(): JsonObject };
  const position = fixture('election_position.json');
  const candidate = (position.candidates as JsonObject[])[0];
  const rankings = fixture('rankings.json');
  const partyRow = (rankings.parties as JsonObject[])[0];

  // Rows with few or no keys matter as much as full ones: a default that is written in a form its
  // own reader rejects would show up here.
  it.each<[string, Reader, JsonObject]>([
    ['an election', ElectionModel.fromJson, fixture('election.json')],
    ['an election with only an id', ElectionModel.fromJson, { id: 9 }],
    ['a position with candidates', ElectionPositionModel.fromJson, position],
    ['a position without candidates', ElectionPositionModel.fromJson, without(position, 'candidates')],
    ['a candidate', Candidate.fromJson, candidate],
    ['a candidate with no keys', Candidate.fromJson, {}],
    ['a card politician', PoliticianDetail.fromJson, fixture('politician_detail.json')],
    ['a politician with no keys', PoliticianDetail.fromJson, {}],
    ['a leaderboard', RankingsModel.fromJson, rankings],
    ['a leaderboard without issues', RankingsModel.fromJson, without(rankings, 'issues')],
    ['a ranking row with neither party nor user', PartyRankingsModel.fromJson, { yes_votes: 3 }],
    ['an issue row with no keys', IssueRankingModel.fromJson, {}],
  ])('reads back what it writes: %s', (_, reader, json) => {
    const record = reader(json);
    // Two records are compared, not the JSON, so differences such as a filled-in default do not
    // count as a failure.
    expect(copyThroughJson(record, reader)).toStrictEqual(record);
  });

  it('reads the nested candidates and their dates', () => {
    const model = ElectionPositionModel.fromJson(position);
    expect(model.candidates).toHaveLength(2);
    expect(model.candidates[0].politicianDetail?.name).toBe('Daniel Reyes');
    // A time in UTC is written with a closing Z, and the next candidate's local time without one.
    expect(model.candidates[0].createdAt?.toIso8601String()).toBe('2026-02-10T14:00:00.000Z');
    expect(model.candidates[1].createdAt?.toIso8601String()).toBe('2026-02-11T00:00:00.000');
    expect(ElectionModel.fromJson(fixture('election.json')).updatedAt?.toIso8601String()).toBe(
      '2026-02-01T08:05:12.123456Z',
    );
  });

  // A missing list is written as an empty one, so the output does not show whether candidates were
  // sent.
  it('writes a position without candidates with an empty list', () => {
    expect(ElectionPositionModel.fromJson({ id: 1 }).toJson().candidates).toEqual([]);
  });

  describe('rankings', () => {
    // The two spellings of the total differ only in an underscore, and the kind of row decides
    // which one counts. With both present, a party row takes 12 and ignores 99, while a person row
    // takes 7 and ignores 12.
    it.each<[string, JsonObject, number, boolean]>([
      ['a party row takes totalVotes', { ...partyRow, totalVotes: 12, total_Votes: 99 }, 12, true],
      ['a person row takes total_Votes', { user: partyRow.party, totalVotes: 12, total_Votes: 7 }, 7, false],
      ['a row with neither', {}, 0, false],
    ])('%s', (_, json, total, isParty) => {
      const row = PartyRankingsModel.fromJson(json);
      expect([row.totalVotes, row.isParty]).toEqual([total, isParty]);
    });

    it('writes each row under the keys of its kind', () => {
      expect(Object.keys(PartyRankingsModel.fromJson(partyRow).toJson())).toEqual([
        'party',
        'yes_votes',
        'totalVotes',
      ]);
      // A row with no party is treated as a person row, so even an empty one is written with
      // "user" and total_Votes. Issue rows use the totalVotes spelling instead.
      expect(PartyRankingsModel.fromJson({}).toJson()).toEqual({ user: null, yes_votes: 0, total_Votes: 0 });
      expect(IssueRankingModel.fromJson({}).toJson()).toEqual({ issue: null, yes_votes: 0, totalVotes: 0 });
    });

    // A missing list stays null both when read and when written, unlike the candidates of a
    // position, which become an empty list.
    it('reads the rows of the leaderboard and keeps a missing list as none', () => {
      const model = RankingsModel.fromJson(without(rankings, 'issues'));
      expect(model.parties?.map((row) => [row.party?.name, row.yesVotes, row.totalVotes])).toEqual([
        ['Green Valley Party', 812, 1504],
        ['Harbor Alliance', 402, 1504],
      ]);
      // A person is stored in the same party field as a party is, so use isParty to tell the rows
      // apart.
      expect(model.candidates?.[0].party?.name).toBe('Daniel Reyes');
      expect(model.issues).toBeNull();
      expect(model.toJson().issues).toBeNull();
      expect(RankingsModel.fromJson(rankings).issues?.[0].issue?.title).toBe('Affordable housing');
    });
  });

  describe('politician detail', () => {
    // Absent and null keys must give the same defaults. Note that isAdminManaged defaults to true,
    // so only an explicit false turns it off. A rating may come as a number or as number text:
    // '3.5' becomes 3.5. The official mark accepts the number 1 alone, not true or "1".
    it.each<[string, JsonObject, Partial<PoliticianDetail>]>([
      [
        'defaults of absent keys',
        {},
        { userRating: 0, isFollowed: false, isAdminManaged: true, cardRating: '0.0' },
      ],
      [
        'defaults of null keys',
        { user_rating: null, is_admin_managed: null, card_rating: null },
        { userRating: 0, isAdminManaged: true, cardRating: '0.0' },
      ],
      ['is_admin_managed false', { is_admin_managed: false }, { isAdminManaged: false }],
      ['a rating as number text', { user_rating: '3.5' }, { userRating: 3.5 }],
      ['a whole-number rating', { user_rating: 4 }, { userRating: 4 }],
      ['is_official 1', { is_official: 1 }, { isOfficial: true }],
      ['is_official true', { is_official: true }, { isOfficial: false }],
      ['is_official "1"', { is_official: '1' }, { isOfficial: false }],
    ])('%s', (_, json, expected) => {
      // Only the fields named in the row are compared, so each case can leave out the rest.
      expect(PoliticianDetail.fromJson(json)).toMatchObject(expected);
    });

    it('writes the official mark as a number and the rating as a number', () => {
      expect(PoliticianDetail.fromJson({ is_official: 1, user_rating: '4.5' }).toJson()).toMatchObject({
        is_official: 1,
        user_rating: 4.5,
      });
      // Because true is not accepted as the mark, it is read as false and written as 0.
      expect(PoliticianDetail.fromJson({ is_official: true }).toJson().is_official).toBe(0);
    });
  });

  describe('party', () => {
    // The phone number is the one key that may be null or absent here; the keys tested below are
    // required.
    it.each([
      ['with a null phone number', fixture('party.json')],
      ['without a phone number', without(fixture('party.json'), 'phone_number')],
    ])('keeps id, name and image of a complete party %s', (_, json) => {
      // Strict equality against a fresh instance with three fields set shows that the party keeps
      // nothing else from the reply, even though other keys are checked.
      expect(PartyModel.fromJson(json)).toStrictEqual(
        Object.assign(new PartyModel(), {
          id: 41,
          name: 'Green Valley Party',
          profileImage: '/media/sample.jpg',
        }),
      );
    });

    // These keys must all be present, including ones whose values are not kept, such as the email.
    it.each([
      'id',
      'name',
      'email',
      'is_followed',
      'profile_image',
      'type',
      'followings_count',
      'followers_count',
    ])('fails when "%s" is missing or null', (key) => {
      expect(() => PartyModel.fromJson(without(fixture('party.json'), key))).toThrow(JsonReadError);
      // The computed key comes after the spread, so null replaces the fixture's value.
      expect(() => PartyModel.fromJson({ ...fixture('party.json'), [key]: null })).toThrow(JsonReadError);
    });
  });

  // Several cases hide the fault behind valid data. A good first candidate does not save a list
  // whose second one is bad, and a party sent as a list fails even though a usable user stands
  // beside it.
  it.each<[string, () => unknown]>([
    ['an election id as text', () => ElectionModel.fromJson({ id: '3' })],
    ['an election date that does not parse', () => ElectionModel.fromJson({ created_at: 'yesterday' })],
    ['a rating text that is not a number', () => PoliticianDetail.fromJson({ user_rating: 'high' })],
    ['a rating flag', () => PoliticianDetail.fromJson({ user_rating: true })],
    ['a card rating as a number', () => PoliticianDetail.fromJson({ card_rating: 4.3 })],
    [
      'a party phone number as a number',
      () => PartyModel.fromJson({ ...fixture('party.json'), phone_number: 1 }),
    ],
    [
      'a wrong kind deep inside a candidate',
      () =>
        ElectionPositionModel.fromJson({
          ...position,
          candidates: [candidate, { ...candidate, politician_detail: { is_followed: 'yes' } }],
        }),
    ],
    ['a candidate that is not an object', () => ElectionPositionModel.fromJson({ candidates: [1] })],
    ['candidates that are not a list', () => ElectionPositionModel.fromJson({ candidates: {} })],
    [
      'a party row whose party is a list',
      () => PartyRankingsModel.fromJson({ party: [], user: partyRow.party }),
    ],
    ['yes votes as text', () => PartyRankingsModel.fromJson({ ...partyRow, yes_votes: '812' })],
    [
      'a wrong kind deep inside a leaderboard',
      () => RankingsModel.fromJson({ ...rankings, issues: [{ issue: { id: 3, title: 7 } }] }),
    ],
  ])('fails the whole read on %s', (_, call) => {
    // Matching the error class makes sure the reader rejected the input, and that the call did not
    // fail with some unrelated error.
    expect(call).toThrow(JsonReadError);
  });
});
