/** Turns the typed text into the text the field keeps; returning `previous` refuses the edit. */
export type TextInputFormatter = (next: string, previous: string) => string;

/** Refuses input beyond `max` characters (a paste is cut to fit). */
export function lengthLimitingFormatter(max: number): TextInputFormatter {
  return (next) => (next.length > max ? next.slice(0, max) : next);
}

/** Keeps only the digits 0-9. */
export const digitsOnlyFormatter: TextInputFormatter = (next) => next.replace(/[^0-9]/g, '');
