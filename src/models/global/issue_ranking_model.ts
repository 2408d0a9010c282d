/*
 * Reads and writes an issue together with its yes votes and total votes. Missing counts become 0,
 * so a division by the total has to allow for 0.
 */
import { read, write, type JsonObject } from '../json_read';
import { DiscoverGlobalIssueModel } from './discover_global_issue_model';

/** One leaderboard row of an issue. */
export class IssueRankingModel {
  issue: DiscoverGlobalIssueModel | null = null;
  yesVotes = 0;
  totalVotes = 0;

  static fromJson(json: JsonObject): IssueRankingModel {
    const model = new IssueRankingModel();
    model.issue = read.record(json, 'issue', DiscoverGlobalIssueModel.fromJson);
    model.totalVotes = read.int(json, 'totalVotes') ?? 0;
    model.yesVotes = read.int(json, 'yes_votes') ?? 0;
    return model;
  }

  toJson(): JsonObject {
    // The two vote keys differ in style, and each has to match the spelling that fromJson looks
    // up.
    return { issue: write.record(this.issue), yes_votes: this.yesVotes, totalVotes: this.totalVotes };
  }
}
