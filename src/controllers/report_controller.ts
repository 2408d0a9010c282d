/*
 * Backs a report form by loading the selectable categories, tracking the chosen one beside the
 * typed reason, and sending the report. Both a text change and a category choice end in
 * validateText, which decides whether submit is enabled. The two requests catch their own errors
 * and log them, so a caller awaiting them gets no result to inspect. onInit starts the text watch
 * and onClose ends it.
 */
import { action, makeObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';

import type { ReportKind } from '../helpers/enums';
import { ReportCategory } from '../models/global/report_category';
import { asObject } from '../models/json_read';
import { Nav } from '../platform/navigation/navigation';
import { Overlay } from '../platform/overlay/overlay_store';
import { ReportRepository } from '../repositories/report_repository';
import { TextEditingController } from '../forms/text_editing_controller';
import { devLog } from '../utils/log';
import { RouteNames } from '../constants/route_names';
import { Registry } from '../platform/registry/registry';

const GENERIC_FAILURE = 'An error occurred, please try again later';

/** The report screen of a post or a user: its labels, the chosen one and the reason. */
export class ReportController {
  static register(): ReportController {
    return Registry.ensure(ReportController, () => new ReportController());
  }

  reasonController = new TextEditingController();
  isSubmitEnabled = false;
  selectedCategory: ReportCategory | null = null;
  categories: ReportCategory[] = [];

  private stopListening: IReactionDisposer | undefined;

  constructor() {
    // The category and the list are observed by reference, so a change shows when a new value is
    // assigned, not when the held object is altered.
    makeObservable(this, {
      isSubmitEnabled: observable,
      selectedCategory: observable.ref,
      categories: observable.ref,
      validateText: action,
      selectCategory: action,
    });
  }

  onInit(): void {
    // A MobX reaction does not run its effect at setup, so the flag keeps its initial false until
    // the text changes or a category is picked.
    this.stopListening = reaction(
      () => this.reasonController.text,
      () => this.validateText(),
    );
  }

  onClose(): void {
    this.stopListening?.();
  }

  /** Submit needs a label and a reason that is not blank. */
  validateText(): void {
    // With a category chosen, "  " trims to an empty string and gives false, while " spam " gives
    // true; "spam" without a category gives false.
    this.isSubmitEnabled = this.reasonController.text.trim() !== '' && this.selectedCategory !== null;
  }

  selectCategory(category: ReportCategory): void {
    this.selectedCategory = category;
    // The reaction watches the text alone, so a choice made after typing has to recheck here.
    this.validateText();
  }

  async getReportCategories(type: ReportKind): Promise<void> {
    try {
      const reply = await new ReportRepository().getReportCategories(type);
      const data = reply?.data;
      if (Array.isArray(data)) {
        // Parsing finishes before the assignment below, so an entry that throws leaves the earlier
        // categories in place. The label passed along names the position, such as data[2].
        const categories = data.map((entry, index) =>
          ReportCategory.fromJson(asObject(entry, `data[${index}]`)),
        );
        // Code after an await runs outside any action, hence the wrapper around this write.
        runInAction(() => (this.categories = categories));
        return;
      }
      Overlay.toast(reply?.failureMessage ?? GENERIC_FAILURE);
    } catch (error) {
      devLog(`Exception in report categories => ${String(error)}`);
    }
  }

  /** Sends the report (the reason as typed); a success returns to the dashboard. */
  async report(reportableType: string, reason: string, reportableId: number): Promise<void> {
    try {
      Overlay.showStatus('Please wait');
      // The category id is read from the controller when sending, not passed in; with nothing
      // chosen it goes as null.
      const reply = await new ReportRepository().reportRepo(
        reportableType,
        reason,
        reportableId,
        this.selectedCategory?.id ?? null,
      );
      if (reply?.isSuccess) {
        Overlay.dismissLoading();
        Overlay.toast('Report submitted successfully');
        Nav.popUntil(RouteNames.dashboard);
        return;
      }
      Overlay.dismissLoading();
      Overlay.toast(reply?.failureMessage ?? GENERIC_FAILURE);
    } catch (error) {
      devLog(`Exception in report => ${String(error)}`);
      Overlay.dismissLoading();
    }
  }
}
