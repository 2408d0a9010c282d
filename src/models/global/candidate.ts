/*
 * Converts a candidacy between JSON and a typed object, including the nested politician detail and
 * two timestamps. Every field may be null, so callers must check before use.
 */
import { DateTime } from '../date_time';
import { read, write, type JsonObject } from '../json_read';
import { PoliticianDetail } from './politician_detail';

/** One candidacy inside an elected position. */
export class Candidate {
  id: number | null = null;
  isApproved: boolean | null = null;
  /**
   * The ids that point to other records are text, unlike the numeric id of the candidacy, so
   * compare them with numbers only after converting.
   */
  userId: string | null = null;
  electionYear: string | null = null;
  electionTypeId: string | null = null;
  stateId: string | null = null;
  countyId: string | null = null;
  positionId: string | null = null;
  politicianDetail: PoliticianDetail | null = null;
  partyAffiliationId: string | null = null;
  /**
   * A DateTime keeps all six fraction digits of a time such as 10:20:30.123456Z, where a Date
   * would stop at .123.
   */
  createdAt: DateTime | null = null;
  updatedAt: DateTime | null = null;

  static fromJson(json: JsonObject): Candidate {
    // Naming the class instead of using this lets the method be passed bare as a reader, as
    // PoliticianDetail.fromJson is below.
    const model = new Candidate();
    model.id = read.int(json, 'id');
    model.isApproved = read.flag(json, 'is_approved');
    model.userId = read.text(json, 'user_id');
    model.electionYear = read.text(json, 'election_year');
    model.electionTypeId = read.text(json, 'election_type_id');
    model.stateId = read.text(json, 'state_id');
    model.countyId = read.text(json, 'county_id');
    model.positionId = read.text(json, 'position_id');
    model.politicianDetail = read.record(json, 'politician_detail', PoliticianDetail.fromJson);
    model.partyAffiliationId = read.text(json, 'party_affiliation_id');
    model.createdAt = read.dateTime(json, 'created_at');
    model.updatedAt = read.dateTime(json, 'updated_at');
    return model;
  }

  /**
   * The detail and the timestamps are objects that may be null, so they go through the write
   * helpers; the other values go out as they are.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      is_approved: this.isApproved,
      user_id: this.userId,
      election_year: this.electionYear,
      election_type_id: this.electionTypeId,
      state_id: this.stateId,
      county_id: this.countyId,
      position_id: this.positionId,
      politician_detail: write.record(this.politicianDetail),
      party_affiliation_id: this.partyAffiliationId,
      created_at: write.dateTime(this.createdAt),
      updated_at: write.dateTime(this.updatedAt),
    };
  }
}
