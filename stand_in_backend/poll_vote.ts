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
