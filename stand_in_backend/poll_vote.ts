import type { JsonObject } from './state';

/** A poll post with `answerId` chosen (moving an earlier choice), or nothing for an unknown answer. */
export function votedPost(post: JsonObject, answerId: number): JsonObject | undefined {
  const question = post.pole_question as JsonObject;
  const answers = question.pole_answers as JsonObject[];
  if (!answers.some((answer) => answer.id === answerId)) return undefined;
  const previous = answers.find((answer) => answer.is_voted === true);
  const updated = answers.map((answer) => {
    let votes = Number(answer.votes_count ?? 0);
    if (answer === previous) votes -= 1;
    if (answer.id === answerId) votes += 1;
    return { ...answer, votes_count: votes, is_voted: answer.id === answerId };
  });
  return {
    ...post,
    votes_count: Number(post.votes_count ?? 0) + (previous ? 0 : 1),
    pole_question: { ...question, pole_answers: updated },
  };
}

/**
 * A poll question of its own for the post `postId` made from a shared template: its id is the
 * post's and its answers' ids follow from it, so a vote reaches only that post.
 */
export function ownPollQuestion(question: JsonObject | null | undefined, postId: number): JsonObject | null {
  if (!question) return null;
  const answers = (question.pole_answers as JsonObject[] | undefined) ?? [];
  return {
    ...question,
    id: postId,
    poll_id: String(postId),
    pole_answers: answers.map((answer, index) => ({
      ...answer,
      id: postId * 10 + index,
      poll_question_id: postId,
    })),
  };
}
