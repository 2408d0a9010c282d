import { action, makeObservable, observable } from 'mobx';

import { Registry } from '../platform/registry/registry';
import { DiscoverController } from './discover_controller';

/** The names picked on the issue selection page; kept only while the page is open. */
export class SelectIssueController {
  static register(): SelectIssueController {
    return Registry.ensure(SelectIssueController, () => new SelectIssueController());
  }

  issueNames: string[] = [];
  selectedIssues: string[] = [];

  constructor() {
    makeObservable(this, {
      issueNames: observable.ref,
      selectedIssues: observable.ref,
      toggleIssue: action,
      onInit: action,
    });
  }

  /** Offers the titles of the issues the discover tab has loaded. */
  onInit(): void {
    const issues = Registry.maybeFind(DiscoverController)?.issues ?? [];
    this.issueNames = [...new Set(issues.map((issue) => issue.title ?? '').filter((title) => title !== ''))];
  }

  toggleIssue(name: string): void {
    this.selectedIssues = this.selectedIssues.includes(name)
      ? this.selectedIssues.filter((entry) => entry !== name)
      : [...this.selectedIssues, name];
  }
}
