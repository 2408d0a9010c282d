import { action, makeObservable, observable } from 'mobx';

import { PerUserData } from '../helpers/per_user_data';
import { ReferralDetails } from '../models/global/referral_details';
import { ReferralUserModel } from '../models/global/referral_user_model';
import { asList, asObject } from '../models/json_read';
import { Nav } from '../platform/navigation/navigation';
import { share } from '../platform/share/share';
import { ReferralRepository } from '../repositories/referral_repository';
import { generateReferralLink, referralInvite } from '../services/referral_link';
import { failureText } from '../utils/list_paging';
import { devLog } from '../utils/log';
import { Util } from '../utils/util';
import { onSessionStart } from './session_start';
import { GENERIC_FAILURE } from './user_controller';
import { RouteNames } from '../constants/route_names';
import { Registry } from '../platform/registry/registry';

/** Referrals: the user's link, progress and activity. */
export class ReferralController {
  static register(options: { totalRewards: number }): ReferralController {
    return Registry.ensure(ReferralController, () => new ReferralController(options));
  }

  readonly totalRewards: number;
  referralDetails: ReferralDetails | null = null;
  /** None until loaded. */
  latestReferralInfos: ReferralUserModel[] | null = null;
  referralInfos: ReferralUserModel[] | null = null;
  /** Why the activity did not load while none is shown; its page shows it with a retry. */
  activityError: string | null = null;
  /** Why the summary did not load while none is held; the lists chosen on it show it with a retry. */
  summaryError: string | null = null;

  private leavePerUserData: (() => void) | undefined;
  private stopReload: (() => void) | undefined;

  constructor(options: { totalRewards: number }) {
    this.totalRewards = options.totalRewards;
    makeObservable(this, {
      referralDetails: observable.ref,
      latestReferralInfos: observable.ref,
      referralInfos: observable.ref,
      activityError: observable,
      summaryError: observable,
      set: action,
    });
  }

  /** A fresh repository for each load; tests answer through their own. */
  protected repository(): ReferralRepository {
    return new ReferralRepository();
  }

  set(
    changes: Partial<
      Pick<
        ReferralController,
        'referralDetails' | 'latestReferralInfos' | 'referralInfos' | 'activityError' | 'summaryError'
      >
    >,
  ): void {
    Object.assign(this, changes);
  }

  onInit(): void {
    this.leavePerUserData = PerUserData.register('ReferralController', () =>
      this.set({
        referralDetails: null,
        latestReferralInfos: [],
        referralInfos: [],
        activityError: null,
        summaryError: null,
      }),
    );
    this.stopReload = onSessionStart(() => {
      void this.fetchReferralInfo();
      void this.fetchReferralRecentActivities();
    });
    void this.fetchReferralInfo();
    void this.fetchReferralRecentActivities();
  }

  onClose(): void {
    this.leavePerUserData?.();
    this.stopReload?.();
  }

  async fetchReferralInfo(): Promise<void> {
    let failure: string | null = GENERIC_FAILURE;
    try {
      const reply = await this.repository().fetchReferralInfo();
      if (reply?.status?.success === true) {
        const referral = asObject(asObject(reply.data, 'data').referral, 'referral');
        const latest = referral.latest_referral_infos;
        this.set({
          referralDetails: ReferralDetails.fromJson(referral),
          latestReferralInfos:
            latest === undefined ? [] : asList(latest, ReferralUserModel.fromJson, 'latest_referral_infos'),
        });
        failure = null;
      } else {
        failure = failureText(reply);
        Util.showToast(failure);
      }
    } catch (error) {
      devLog(`Exception in referral info => ${String(error)}`);
    }
    if (this.latestReferralInfos === null) this.set({ latestReferralInfos: [] });
    // A summary shown before stays after a failed reload; without one the failure is said.
    if (failure === null) this.set({ summaryError: null });
    else if (this.referralDetails === null) this.set({ summaryError: failure });
  }

  /** The retry of a failed summary load; its lists wait under their placeholder meanwhile. */
  retrySummary(): Promise<void> {
    this.set({ summaryError: null });
    if (this.referralDetails === null) this.set({ latestReferralInfos: null });
    return this.fetchReferralInfo();
  }

  async fetchReferralRecentActivities(): Promise<void> {
    let failure: string | null = GENERIC_FAILURE;
    try {
      const reply = await this.repository().fetchReferralDetails();
      if (reply?.status?.success === true) {
        const data = asObject(reply.data, 'data');
        if (data.referral_infos !== undefined) {
          this.set({
            referralInfos: asList(data.referral_infos, ReferralUserModel.fromJson, 'referral_infos'),
          });
        }
        failure = null;
      } else {
        failure = failureText(reply);
        Util.showToast(failure);
      }
    } catch (error) {
      devLog(`Exception in referral details => ${String(error)}`);
    }
    // A failed load keeps the activity shown, or says why when there is none.
    if (failure === null) this.set({ activityError: null, referralInfos: this.referralInfos ?? [] });
    else if (this.referralInfos === null) this.set({ activityError: failure });
  }

  /** The activity page's retry after a failed load. */
  retryActivity(): Promise<void> {
    this.set({ activityError: null });
    return this.fetchReferralRecentActivities();
  }

  /** A link is built only from a code: without one there is nothing to copy. */
  async copyReferralCode(): Promise<void> {
    const code = this.referralDetails?.referral_code ?? '';
    if (code === '') {
      Util.showErrorSnackBar(GENERIC_FAILURE);
      return;
    }
    Util.showLoading('Please wait');
    const link = await generateReferralLink(code);
    Util.dismiss();
    if (!link) Util.showErrorSnackBar(GENERIC_FAILURE);
    // The clipboard holds the whole link, not the bare code.
    else Util.showTitledSnackBar('Copied', 'Referral link copied to clipboard', true);
  }

  async shareReferralCode(code: string): Promise<void> {
    Util.showLoading('Please wait');
    const link = await generateReferralLink(code);
    if (!link) {
      Util.dismiss();
      Util.showErrorSnackBar(GENERIC_FAILURE);
      return;
    }
    Util.dismiss();
    try {
      const invite = referralInvite(link);
      await share.shareText(invite.text, { subject: invite.subject });
    } catch (error) {
      devLog(`Exception in sharing => ${String(error)}`);
    }
  }

  goToActivityScreen(): Promise<unknown> {
    return Nav.push(RouteNames.referralActivity);
  }

  goToProgressScreen(): Promise<unknown> {
    return Nav.push(RouteNames.referralProgress);
  }
}
