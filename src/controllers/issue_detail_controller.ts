import { makeAutoObservable } from 'mobx';

import type { IssueDetailModel } from '../models/global/issue_detail_model';
import { Nav } from '../platform/navigation/navigation';

/** The issue and tag page. */
export class IssueDetailController {
  issueDetail: IssueDetailModel | null = null;
  /** JSON text of each open issue page. */
  backStack: string[];
  loading: boolean;

  constructor(options: { loading?: boolean; backStack?: string[] } = {}) {
    this.loading = options.loading ?? false;
    this.backStack = options.backStack ?? [];
    makeAutoObservable(this);
  }

  /** Opens the issue or tag page and completes with true when it returns. */
  async goToProfileDetails(_id: number, status: 'issue' | 'tag' = 'issue'): Promise<boolean> {
    await Nav.push('/issuedetailScreen', status);
    return true;
  }
}
