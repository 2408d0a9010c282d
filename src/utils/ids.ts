// Ids that arrive from outside (a link, a push message) go into request paths only
// when they are positive whole numbers.

/** True for a positive safe integer, or decimal text of one without sign or padding. */
export function isPositiveId(value: unknown): boolean {
  return positiveIdOf(value) !== null;
}

/** The positive whole number `value` holds, or null. */
export function positiveIdOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || !/^[1-9]\d{0,15}$/.test(value)) return null;
  const number = Number(value);
  return Number.isSafeInteger(number) ? number : null;
}

/**
 * A positive whole number read from outside input (a link's query, a push message's
 * data); anything else is null, so no stray text ever reaches a request path.
 */
export function positiveId(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^[1-9]\d{0,15}$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}
