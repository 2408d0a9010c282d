/*
 * Reads a poll with its answers and writes it back, leaving each answer to PollAnswer. A poll
 * without an id or a question fails the read, and with it the read of the post that holds it.
 */
import { read, type Json, type JsonObject } from '../json_read';
import { PollAnswer } from './poll_answer';

/** The poll of a poll post. */
export class PollQuestion {
  id = 0;
  pollId = '';
  question = '';
  poleAnswers: PollAnswer[] = [];
  createdBy: Json = null;
  updatedBy: Json = null;

  static fromJson(json: JsonObject): PollQuestion {
    const model = new PollQuestion();
    model.id = read.required(json, 'id', read.int);
    model.pollId = read.text(json, 'poll_id') ?? '';
    model.question = read.required(json, 'question', read.text);
    // The key is spelled "pole_answers" on both sides. A missing list becomes an empty one, so
    // toJson can map over it without a null check.
    model.poleAnswers = read.list(json, 'pole_answers', PollAnswer.fromJson) ?? [];
    model.createdBy = read.raw(json, 'created_by');
    model.updatedBy = read.raw(json, 'updated_by');
    return model;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      poll_id: this.pollId,
      question: this.question,
      pole_answers: this.poleAnswers.map((answer) => answer.toJson()),
      created_by: this.createdBy,
      updated_by: this.updatedBy,
    };
  }
}
