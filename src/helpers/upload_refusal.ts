/**
 * True when the back end refused an upload in a way that sending it again cannot change
 * (a validation or a bad request): the post is shown as failed, to be removed, not retried.
 * No status (no reply), a sign-out, a time-out, a conflict or a rate limit may pass later.
 */
export function isFinalRefusal(status: number | null): boolean {
  if (status === null || status < 400 || status > 499) return false;
  return ![401, 408, 409, 425, 429].includes(status);
}
