import type { ReportKind } from '../../helpers/enums';

/** The argument of the report screen: what is reported and which report categories apply. */
export class ReportParameterModel {
  constructor(
    /** Id of the reported post or user. */
    readonly id: number,
    /** "Post" or "User": the reportable type sent and the title's noun. */
    readonly name: 'Post' | 'User',
    readonly reportType: ReportKind,
  ) {}
}
