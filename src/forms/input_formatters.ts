/** Turns the typed text into the text the field keeps; returning `previous` refuses the edit. */
export type TextInputFormatter = (next: string, previous: string) => string;

/** Keeps only the digits 0-9. */
export const digitsOnlyFormatter: TextInputFormatter = (next) => next.replace(/[^0-9]/g, '');
