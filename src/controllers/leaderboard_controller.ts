import { action, makeObservable, observable } from 'mobx';

import type { DiscoverGlobalIssueModel } from '../models/global/discover_global_issue_model';
import { RankingsModel } from '../models/global/rankings_model';
import { asObject } from '../models/json_read';
import { ElectionRepository, type LeaderboardType } from '../repositories/election_repository';
import { discoverPositions } from './discover_lists';
import { failureText, GENERIC_FAILURE } from '../utils/list_paging';
import { devLog } from '../utils/log';
import { Util } from '../utils/util';
import { RedrawingController } from './redrawing_controller';
import { Registry } from '../platform/registry/registry';

export type RankingKind = 'party' | 'candidate' | 'issue';

const NO_RANKINGS = 'No rankings data available, please visit later.';

/** The leaderboard's filters, its summary and its view-all result. */
export class LeaderboardController extends RedrawingController {
  static register(): LeaderboardController {
    return Registry.ensure(LeaderboardController, () => new LeaderboardController());
  }

  rankings: RankingsModel | null = null;
  rankingsViewAll: RankingsModel | null = null;
  /** Which list `rankingsViewAll` holds, so the view-all page never shows another kind's rows. */
  rankingsViewAllKind: RankingKind | null = null;
  /** Why the last view-all load of `rankingsViewAllKind` brought no rankings, or null. */
  rankingsViewAllError: string | null = null;
  /** Why the leaderboard's last load failed; the page shows it with Refresh in place of the cards. */
  rankingsError: string | null = null;
  selectedConstituency: string | null = null;
  selectedIssue: DiscoverGlobalIssueModel | null = null;
  isParty = false;
  isIssue = false;
  startDate: Date | null = null;
  endDate: Date | null = null;

  constructor() {
    super();
    makeObservable(this, {
      rankings: observable.ref,
      rankingsViewAll: observable.ref,
      rankingsViewAllKind: observable,
      rankingsViewAllError: observable,
      rankingsError: observable,
      selectedConstituency: observable,
      selectedIssue: observable.ref,
      isParty: observable,
      isIssue: observable,
      startDate: observable.ref,
      endDate: observable.ref,
      set: action,
    });
  }

  /** A fresh repository for each request; tests answer through their own. */
  protected repository(): ElectionRepository {
    return new ElectionRepository();
  }

  /** Field changes with their notification. */
  set(changes: Partial<Omit<LeaderboardController, 'set' | 'notify'>>): void {
    Object.assign(this, changes);
    this.notify();
  }

  get kind(): RankingKind {
    if (this.isParty) return 'party';
    return this.isIssue ? 'issue' : 'candidate';
  }

  get hasFilters(): boolean {
    return (
      this.endDate !== null ||
      this.startDate !== null ||
      this.selectedConstituency !== null ||
      this.selectedIssue !== null
    );
  }

  async getRankingsLeaderboardData(options: { isViewAll?: boolean } = {}): Promise<void> {
    const isViewAll = options.isViewAll ?? false;
    const type: LeaderboardType = this.kind;
    if (isViewAll) this.set({ rankingsViewAll: null, rankingsViewAllKind: type, rankingsViewAllError: null });
    // The view-all page leaves its placeholder for an error state when this load brings nothing.
    const fail = (message: string) => {
      if (!isViewAll) this.set({ rankingsError: message });
      else if (this.rankingsViewAllKind === type) this.set({ rankingsViewAllError: message });
    };
    Util.showLoading('Please wait');
    try {
      const reply = await this.repository().getLeaderboardRankings({
        positionId: this._getConstituencyId(this.selectedConstituency),
        issueId: this.selectedIssue?.id ?? null,
        startDate: this.startDate,
        endDate: this.endDate,
        viewAll: isViewAll,
        type,
      });
      if (!reply?.isSuccess || reply.data === null || reply.data === undefined) {
        Util.dismiss();
        devLog('No rankings found');
        Util.showToast(NO_RANKINGS);
        fail(reply?.isSuccess ? NO_RANKINGS : failureText(reply));
      } else {
        const read = RankingsModel.fromJson(asObject(reply.data, 'data'));
        if (isViewAll) {
          read.parties ??= [];
          read.candidates ??= [];
          read.issues ??= [];
        }
        if (read.issues && read.issues.length > 0) {
          read.issues = [...read.issues].sort((a, b) => b.totalVotes - a.totalVotes);
        }
        // A later view-all of another kind may have started meanwhile; keep only the current one.
        if (!isViewAll) this.set({ rankings: read, rankingsError: null });
        else if (this.rankingsViewAllKind === type) this.set({ rankingsViewAll: read });
        Util.dismiss();
      }
    } catch (error) {
      Util.dismiss();
      Util.showToast('Error fetching rankings data');
      devLog(`Error: ${String(error)}`);
      fail(GENERIC_FAILURE);
    }
    this.notify();
  }

  /** The leaderboard's Refresh after a failed load: the placeholder again, then a new load. */
  retryRankings(): Promise<void> {
    this.set({ rankingsError: null, rankings: null });
    return this.getRankingsLeaderboardData();
  }

  async updateElectionId(_electionId: number): Promise<void> {
    void this.getRankingsLeaderboardData();
    this.notify();
  }

  _getConstituencyId(name: string | null): number | null {
    const positions = discoverPositions();
    if (!positions || name === null) return null;
    const position = positions.find((entry) => entry.positionName === name);
    if (!position || position.id === null) {
      devLog(`Error finding constituency ID: no position named ${name}`);
      return null;
    }
    return position.id;
  }

  selectConstituency(name: string | null): void {
    this.set({ selectedConstituency: name });
  }

  /** Clears every filter and reloads once. */
  clearAll(): void {
    this.set({ selectedConstituency: null, selectedIssue: null, startDate: null, endDate: null });
    void this.getRankingsLeaderboardData();
  }
}
