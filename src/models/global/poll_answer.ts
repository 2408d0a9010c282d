/*
 * Converts a poll answer from and to JSON. Nothing is required here, so an empty object gives a
 * valid answer with null fields that is not voted.
 */
import { read, type Json, type JsonObject } from '../json_read';

/** One answer of a post's poll. */
export class PollAnswer {
  id: number | null = null;
  /**
   * Kept as raw JSON, like the two "by" fields below, so its type is not checked on reading.
   */
  pollQuestionId: Json = null;
  answer: string | null = null;
  /** Votes for this answer. */
  votesCount: number | null = null;
  /** The signed-in user chose this answer. */
  isVoted = false;
  createdBy: Json = null;
  updatedBy: Json = null;

  static fromJson(json: JsonObject): PollAnswer {
    const model = new PollAnswer();
    model.id = read.int(json, 'id');
    model.pollQuestionId = read.raw(json, 'poll_question_id');
    model.answer = read.text(json, 'answer');
    // A missing count stays null and does not become 0. A count sent as text, such as "16", fails
    // the read.
    model.votesCount = read.int(json, 'votes_count');
    model.isVoted = read.flag(json, 'is_voted') ?? false;
    model.createdBy = read.raw(json, 'created_by');
    model.updatedBy = read.raw(json, 'updated_by');
    return model;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      poll_question_id: this.pollQuestionId,
      answer: this.answer,
      votes_count: this.votesCount,
      is_voted: this.isVoted,
      created_by: this.createdBy,
      updated_by: this.updatedBy,
    };
  }
}
