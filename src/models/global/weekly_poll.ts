import { read, type JsonObject } from '../json_read';
import { Answers } from './answers';

/** One weekly poll of the elections area. */
export class WeeklyPoll {
  id: number | null = null;
  title: string | null = null;
  status: boolean | null = null;
  /** Held as sent; only shown. */
  startDate: string | null = null;
  endDate: string | null = null;
  totalVotes: number | null = null;
  /** None when the back end sent no list, which differs from an empty one. */
  answers: Answers[] | null = null;

  static fromJson(json: JsonObject): WeeklyPoll {
    const model = new WeeklyPoll();
    model.id = read.int(json, 'id');
    model.title = read.text(json, 'title');
    model.status = read.flag(json, 'status');
    model.startDate = read.text(json, 'start_date');
    model.endDate = read.text(json, 'end_date');
    model.totalVotes = read.int(json, 'total_votes');
    model.answers = read.list(json, 'answers', Answers.fromJson);
    return model;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      title: this.title,
      status: this.status,
      start_date: this.startDate,
      end_date: this.endDate,
      total_votes: this.totalVotes,
    };
    if (this.answers) json.answers = this.answers.map((answer) => answer.toJson());
    return json;
  }
}
