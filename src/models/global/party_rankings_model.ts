import { read, write, type JsonObject } from '../json_read';
import { DiscoverGlobalUserModel } from './discover_global_user_model';

/** One leaderboard row of a party or a candidate. */
export class PartyRankingsModel {
  /** The party, or the person of a candidate row. */
  party: DiscoverGlobalUserModel | null = null;
  yesVotes = 0;
  totalVotes = 0;
  /** The row came with a "party"; party and candidate rows spell their total differently. */
  isParty = false;

  static fromJson(json: JsonObject): PartyRankingsModel {
    const model = new PartyRankingsModel();
    const party = read.record(json, 'party', DiscoverGlobalUserModel.fromJson);
    model.isParty = party !== null;
    model.party = party ?? read.record(json, 'user', DiscoverGlobalUserModel.fromJson);
    model.totalVotes = read.int(json, model.isParty ? 'totalVotes' : 'total_Votes') ?? 0;
    model.yesVotes = read.int(json, 'yes_votes') ?? 0;
    return model;
  }

  toJson(): JsonObject {
    const who = write.record(this.party);
    return this.isParty
      ? { party: who, yes_votes: this.yesVotes, totalVotes: this.totalVotes }
      : { user: who, yes_votes: this.yesVotes, total_Votes: this.totalVotes };
  }
}
