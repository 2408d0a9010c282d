/*
 * Keeps the draft of a problem report and sends it with an optional image as a multipart request.
 * Edits are merged into the draft, which is emptied after a successful send or when per-user data
 * is cleared. A failed send leaves the draft alone, so the user can try again. The request works
 * from the form and category id it is given, not from the stored fields.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { ApiHelper } from '../helpers/api_helper';
import { PerUserData } from '../helpers/per_user_data';
import { GeneralResponseModel } from '../models/global/general_response_model';
import type { ReportCategory } from '../models/global/report_category';
import type { LocalFile } from '../models/local/local_file';
import { Nav } from '../platform/navigation/navigation';
import { Overlay } from '../platform/overlay/overlay_store';
import { devLog } from '../utils/log';
import { GENERIC_FAILURE, PLEASE_WAIT } from './account_feedback';
import { Registry } from '../platform/registry/registry';

/** The report-a-problem form. */
export type LocalReportProblem = {
  title?: string | null;
  description?: string | null;
  image?: LocalFile | null;
};

/**
 * The report-a-problem screen: its form and chosen category, kept for the run so a
 * half-filled report is still there when the screen opens again.
 */
export class ReportProblemController {
  static permanent = true;

  static register(): ReportProblemController {
    return Registry.ensure(ReportProblemController, () => new ReportProblemController());
  }

  reportProblemForm: LocalReportProblem = {};
  selectedReportCategory: ReportCategory | null = null;

  private leavePerUserData: (() => void) | undefined;

  constructor() {
    // The form is observed by reference, so an edit must assign a new object; setting a property
    // on the held one would not notify observers.
    makeObservable(this, {
      reportProblemForm: observable.ref,
      selectedReportCategory: observable.ref,
      updateReportProblemForm: action,
      setSelectedReportCategory: action,
      clearPerUserData: action,
    });
  }

  onInit(): void {
    // The returned function is kept so that onClose can withdraw this callback.
    this.leavePerUserData = PerUserData.register('ReportProblemController', () => this.clearPerUserData());
  }

  onClose(): void {
    this.leavePerUserData?.();
  }

  /** A half-filled report is not left for the next account. */
  clearPerUserData(): void {
    this.reportProblemForm = {};
    this.selectedReportCategory = null;
  }

  updateReportProblemForm(change: Partial<LocalReportProblem>): void {
    // The change wins over the old draft: { title: 'A' } updated with { description: 'B' } holds
    // both. A key passed explicitly as undefined overwrites the old value, unlike a key left out.
    this.reportProblemForm = { ...this.reportProblemForm, ...change };
  }

  setSelectedReportCategory(category: ReportCategory | null): void {
    this.selectedReportCategory = category;
  }

  async reportAProblemRequest(form: LocalReportProblem, categoryId: number): Promise<void> {
    Overlay.showStatus(PLEASE_WAIT);
    try {
      const api = new ApiHelper();
      // Multipart fields are text, so an absent title or description goes as an empty string and a
      // category id of 5 as "5".
      const reply = await api.createMultipartRequest(
        api.apiUrl('app-reports'),
        api.getAuthHeader(),
        form.image ?? null,
        {
          title: form.title ?? '',
          description: form.description ?? '',
          report_category_id: String(categoryId),
        },
        { fileName: 'report_image' },
      );
      // Throwing sends a lost reply down the same path as a failed request: status dismissed,
      // error logged, general message shown.
      if (reply === undefined) throw new Error('no reply');
      const envelope = GeneralResponseModel.fromJson(reply);
      Overlay.dismissLoading();
      if (envelope.isSuccess) {
        // The || also replaces an empty message, which ?? would let through as a blank toast.
        Overlay.toast(envelope.status?.message || 'Problem reported successfully');
        // This write follows an await and is therefore outside any action without the wrapper.
        runInAction(() => {
          this.reportProblemForm = {};
        });
        Nav.back();
      } else {
        Overlay.toast(envelope.status?.message || 'An issue occurred, please try again later');
      }
    } catch (error) {
      // An error from the request or the parsing arrives with the waiting status still up, so it
      // has to be dismissed here too.
      Overlay.dismissLoading();
      devLog(`Exception in report a problem => ${String(error)}`);
      Overlay.toast(GENERIC_FAILURE);
    }
  }
}
