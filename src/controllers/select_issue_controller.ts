/** Choosing an issue for a post; the discover feature fills it in. */
export class SelectIssueController {}
