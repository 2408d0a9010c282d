/** Reports of posts and users; the report feature fills it in. */
export class ReportController {}
