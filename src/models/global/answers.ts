/*
 * Converts a poll answer between JSON and a typed object, keeping null for values the back end
 * left out, except for the vote flag.
 */
import { read, type JsonObject } from '../json_read';

/** One answer of a weekly poll. */
export class Answers {
  id: number | null = null;
  pollId: number | null = null;
  answer: string | null = null;
  totalVotes: number | null = null;
  percentage: number | null = null;
  isVoted = false;

  static fromJson(json: JsonObject): Answers {
    const model = new Answers();
    model.id = read.int(json, 'id');
    model.pollId = read.int(json, 'poll_id');
    model.answer = read.text(json, 'answer');
    model.totalVotes = read.int(json, 'total_votes');
    // Read as a real, so a fractional share is accepted where the counts take whole numbers.
    model.percentage = read.real(json, 'percentage');
    // An absent flag becomes false, and toJson then writes false.
    model.isVoted = read.flag(json, 'is_voted') ?? false;
    return model;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      poll_id: this.pollId,
      answer: this.answer,
      total_votes: this.totalVotes,
      percentage: this.percentage,
      is_voted: this.isVoted,
    };
  }
}
