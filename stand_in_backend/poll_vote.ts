import type { JsonObject } from './state';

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
