/*
 * Reads the party, candidate and issue lists of a leaderboard reply and writes them back under the
 * same keys. Parties and candidates share one row type, while issues have their own.
 */
import { read, write, type JsonObject } from '../json_read';
import { IssueRankingModel } from './issue_ranking_model';
import { PartyRankingsModel } from './party_rankings_model';

/** The result of a leaderboard request. A list the reply lacks stays none, not empty. */
export class RankingsModel {
  parties: PartyRankingsModel[] | null = null;
  candidates: PartyRankingsModel[] | null = null;
  issues: IssueRankingModel[] | null = null;

  /**
   * No fallback follows the list reads, so callers have to check for null before they loop.
   */
  static fromJson(json: JsonObject): RankingsModel {
    const model = new RankingsModel();
    model.parties = read.list(json, 'parties', PartyRankingsModel.fromJson);
    model.candidates = read.list(json, 'candidates', PartyRankingsModel.fromJson);
    model.issues = read.list(json, 'issues', IssueRankingModel.fromJson);
    return model;
  }

  toJson(): JsonObject {
    return {
      parties: write.list(this.parties),
      candidates: write.list(this.candidates),
      issues: write.list(this.issues),
    };
  }
}
