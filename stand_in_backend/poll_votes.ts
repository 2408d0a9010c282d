import type { JsonObject } from './state';

// Who chose which answer of every poll, by account. A poll record keeps the votes cast
// elsewhere; the answers' counts, the post's total and the viewer's choice follow from both.

export class PollVotes {
  /** Question id → user id → the chosen answer id. */
  private choices = new Map<number, Map<number, number>>();
  private seeded = new WeakSet<JsonObject>();

  /**
   * Takes a seeded poll's "is_voted" answer as `userId`'s own vote, so only that account sees
   * it chosen; the record keeps the other votes.
   */
  seed(post: JsonObject, userId: number): void {
    const question = post.pole_question as JsonObject | null | undefined;
    if (!question || this.seeded.has(question)) return;
    this.seeded.add(question);
    const answers = (question.pole_answers as JsonObject[] | undefined) ?? [];
    for (const answer of answers) {
      if (answer.is_voted === true) {
        answer.votes_count = Math.max(0, Number(answer.votes_count ?? 0) - 1);
        this.choose(Number(question.id), Number(answer.id), userId);
      }
      delete answer.is_voted;
    }
  }

  /** `post` as `viewer` sees it: every account's votes counted, the viewer's own marked. */
  view(post: JsonObject, viewer: number | null): JsonObject {
    const question = post.pole_question as JsonObject | null | undefined;
    if (!question) return post;
    const chosen = this.choices.get(Number(question.id)) ?? new Map<number, number>();
    const votesFor = (id: number) => [...chosen.values()].filter((answer) => answer === id).length;
    const answers = ((question.pole_answers as JsonObject[] | undefined) ?? []).map((answer) => ({
      ...answer,
      votes_count: Number(answer.votes_count ?? 0) + votesFor(Number(answer.id)),
      is_voted: viewer !== null && chosen.get(viewer) === answer.id,
    }));
    return {
      ...post,
      votes_count: answers.reduce((sum, answer) => sum + answer.votes_count, 0),
      pole_question: { ...question, pole_answers: answers },
    };
  }

  /** `userId` chooses `answerId` (moving an earlier choice); false for an answer the poll lacks. */
  vote(post: JsonObject, answerId: number, userId: number): boolean {
    const question = post.pole_question as JsonObject | null | undefined;
    const answers = (question?.pole_answers as JsonObject[] | undefined) ?? [];
    if (!question || !answers.some((answer) => answer.id === answerId)) return false;
    this.choose(Number(question.id), answerId, userId);
    return true;
  }

  private choose(questionId: number, answerId: number, userId: number): void {
    const chosen = this.choices.get(questionId) ?? new Map<number, number>();
    chosen.set(userId, answerId);
    this.choices.set(questionId, chosen);
  }
}
