import { action, computed, makeObservable, observable } from 'mobx';

import { DELETED_RESOURCE } from '../helpers/api_helper';
import { IssueDetailModel } from '../models/global/issue_detail_model';
import { asObject, isJsonObject } from '../models/json_read';
import { Nav } from '../platform/navigation/navigation';
import { Registry } from '../platform/registry/registry';
import { IssueDetailRepository } from '../repositories/issue_detail_repository';
import { failureText } from '../utils/list_paging';
import { devLog } from '../utils/log';
import { RedrawingController } from './redrawing_controller';
import { RouteNames } from '../constants/route_names';

export type IssueStatus = 'issue' | 'tag';

/**
 * One open issue or tag page: its key, what it shows, whether its detail has arrived, and
 * why its last load failed while it has none.
 */
type OpenPage = {
  key: number;
  id: number;
  status: IssueStatus;
  loaded: boolean;
  loading: boolean;
  error: string | null;
};

let pageSeq = 0;

/**
 * The issue and tag pages. One instance serves every page on the navigation stack: the
 * back-stack holds one JSON entry per open page (oldest first), and the page on top is shown.
 */
export class IssueDetailController extends RedrawingController {
  static permanent = true;

  /** The one registration: the dashboard's, which every issue and tag page keeps. */
  static register(): IssueDetailController {
    return Registry.ensure(
      IssueDetailController,
      () => new IssueDetailController({ loading: false, backStack: [] }),
    );
  }

  issueDetail: IssueDetailModel | null = null;
  /** One JSON text (`IssueDetailModel.toJson`) per open page, oldest first. */
  backStack: string[];

  private pages: OpenPage[] = [];
  private loadingOutsidePages: boolean;

  constructor(options: { loading?: boolean; backStack?: string[] } = {}) {
    super();
    this.loadingOutsidePages = options.loading ?? false;
    this.backStack = options.backStack ?? [];
    makeObservable<IssueDetailController, 'pages' | 'loadingOutsidePages' | 'set'>(this, {
      issueDetail: observable.ref,
      backStack: observable.ref,
      pages: observable.ref,
      loadingOutsidePages: observable,
      isLoading: computed,
      error: computed,
      set: action,
    });
  }

  private set(changes: Partial<Pick<IssueDetailController, 'issueDetail' | 'backStack'>>): void {
    Object.assign(this, changes);
  }

  /** True while the page on top waits for its detail. */
  get isLoading(): boolean {
    const top = this.pages[this.pages.length - 1];
    return top ? top.loading : this.loadingOutsidePages;
  }

  /** Why the page on top has no detail: its last load failed (null while none did). */
  get error(): string | null {
    const top = this.pages[this.pages.length - 1];
    return top && !top.loaded ? top.error : null;
  }

  /** The status of the page on top ("issue" when none is open). */
  get topStatus(): IssueStatus {
    return this.pages[this.pages.length - 1]?.status ?? 'issue';
  }

  /** Opens an issue or tag page and completes with true once it has closed. */
  async goToProfileDetails(
    id: number,
    options: { status?: IssueStatus } | IssueStatus = {},
  ): Promise<boolean> {
    const status = (typeof options === 'string' ? options : options.status) ?? 'issue';
    const page: OpenPage = { key: ++pageSeq, id, status, loaded: false, loading: true, error: null };
    this.updatePages([...this.pages, page]);
    const stub = new IssueDetailModel();
    stub.id = id;
    this.set({ issueDetail: null, backStack: [...this.backStack, JSON.stringify(stub.toJson())] });
    this.notify();
    void this.getIssueDetail(id, { fromDetails: true, status, pageKey: page.key });
    await Nav.push(RouteNames.issueDetail, status);
    this.closePage(page.key);
    return true;
  }

  /** Pull-to-refresh, or the Refresh of a failed load, of the page on top: reloads that issue or tag. */
  async refreshTopPage(): Promise<void> {
    const top = this.pages[this.pages.length - 1];
    if (!top) return;
    await this.getIssueDetail(top.id, { fromDetails: true, status: top.status, pageKey: top.key });
  }

  /**
   * Loads a page's detail. With `isAfterFollow` only the request is made (the follow has
   * already patched the lists). A reply is written to its own page, and dropped once that
   * page has closed.
   */
  async getIssueDetail(
    id: number,
    options: { fromDetails?: boolean; isAfterFollow?: boolean; status?: IssueStatus; pageKey?: number } = {},
  ): Promise<void> {
    const isAfterFollow = options.isAfterFollow ?? false;
    const status = options.status ?? 'issue';
    const key = options.pageKey ?? this.pages[this.pages.length - 1]?.key;
    if (!isAfterFollow) this.setLoading(key, true);
    this.notify();
    let failure: string | null = null;
    try {
      const reply = await new IssueDetailRepository().getProfileDetails(id, { type: status });
      if (reply?.isSuccess && !isAfterFollow) {
        if (!isJsonObject(reply.data)) throw new Error('the page detail is not an object');
        const detail = IssueDetailModel.fromJson(asObject(reply.data, 'detail'));
        this.applyDetail(key, detail, options.fromDetails === true);
      } else if (!reply?.isSuccess) {
        // A page that is not there has no failure to name: the page says it found nothing.
        failure = reply?.failureMessage === DELETED_RESOURCE ? null : failureText(reply);
      }
    } catch (error) {
      devLog(`Error fetching profile details: ${String(error)}`);
      if (error instanceof Error && error.stack) devLog(error.stack);
      failure = failureText(undefined);
    } finally {
      if (!isAfterFollow) {
        this.setLoading(key, false, failure);
      }
      this.notify();
    }
  }

  private applyDetail(key: number | undefined, detail: IssueDetailModel, fromDetails: boolean): void {
    const index = this.pages.findIndex((page) => page.key === key);
    if (key !== undefined && index < 0) {
      devLog('page detail dropped: its page has closed');
      return;
    }
    if (index < 0) {
      this.set({ issueDetail: detail });
      return;
    }
    if (fromDetails || !this.pages[index].loaded) {
      const backStack = [...this.backStack];
      backStack[index] = JSON.stringify(detail.toJson());
      this.set({ backStack });
    }
    this.updatePages(this.pages.map((page, at) => (at === index ? { ...page, loaded: true } : page)));
    if (index === this.pages.length - 1) this.set({ issueDetail: detail });
  }

  private closePage(key: number): void {
    const index = this.pages.findIndex((page) => page.key === key);
    if (index < 0) return;
    const pages = this.pages.filter((_, at) => at !== index);
    const backStack = this.backStack.filter((_, at) => at !== index);
    this.updatePages(pages);
    const top = pages[pages.length - 1];
    const entry = backStack[backStack.length - 1];
    let detail: IssueDetailModel | null = null;
    if (top?.loaded && entry !== undefined) {
      try {
        detail = IssueDetailModel.fromJson(asObject(JSON.parse(entry), 'back-stack entry'));
      } catch (error) {
        devLog(`unreadable back-stack entry: ${String(error)}`);
      }
    }
    this.set({ backStack, issueDetail: detail });
    this.notify();
  }

  /** A page's load starts (its error goes) or ends, failed with `error` or not. */
  private setLoading(key: number | undefined, loading: boolean, error: string | null = null): void {
    if (key === undefined || !this.pages.some((page) => page.key === key)) {
      this.updateLoadingOutside(loading);
      return;
    }
    this.updatePages(this.pages.map((page) => (page.key === key ? { ...page, loading, error } : page)));
  }

  private updatePages = action((pages: OpenPage[]) => {
    this.pages = pages;
  });

  private updateLoadingOutside = action((loading: boolean) => {
    this.loadingOutsidePages = loading;
  });
}
