/*
 * Holds the texts of the password form and sends the change request built from them. Typing goes
 * through a method that replaces the whole form object, and the icon checks derive their answers
 * from the current one. A successful reply empties the form, goes back and then shows the server's
 * message, while a refused or absent reply is handed to the shared failure handler and leaves the
 * typed texts in place. The same emptying runs as a per-user clear callback, registered in onInit
 * and given up in onClose.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { PerUserData } from '../helpers/per_user_data';
import { Nav } from '../platform/navigation/navigation';
import { Overlay } from '../platform/overlay/overlay_store';
import { UserRepository } from '../repositories/user_repository';
import { accountFailure, PLEASE_WAIT, showAccountSnackBar } from './account_feedback';
import { Registry } from '../platform/registry/registry';

/** The change-password form; each text absent until typed. */
export type LocalPasswordModel = {
  currentPassword?: string | null;
  newPassword?: string | null;
  confirmPassword?: string | null;
};

/** The change-password screen: its form, the fields' show/hide icons and the request. */
export class ChangePasswordController {
  static register(): ChangePasswordController {
    return Registry.ensure(ChangePasswordController, () => new ChangePasswordController());
  }

  /**
   * Observed by reference, so writing to a field in place would redraw nothing; assign a new
   * object instead.
   */
  passwordForm: LocalPasswordModel = {};

  private leavePerUserData: (() => void) | undefined;

  constructor() {
    makeObservable(this, {
      passwordForm: observable.ref,
      updatePasswordForm: action,
      clearPerUserData: action,
    });
  }

  onInit(): void {
    this.leavePerUserData = PerUserData.register('ChangePasswordController', () => this.clearPerUserData());
  }

  onClose(): void {
    this.leavePerUserData?.();
  }

  /** A half-typed password is not left for the next account. */
  clearPerUserData(): void {
    this.passwordForm = {};
  }

  updatePasswordForm(change: Partial<LocalPasswordModel>): void {
    this.passwordForm = { ...this.passwordForm, ...change };
  }

  checkPasswordEyeIconVisibility(): boolean {
    return !!this.passwordForm.currentPassword;
  }

  checkNewPasswordEyeIconVisibility(): boolean {
    return !!this.passwordForm.newPassword;
  }

  checkConfirmPasswordEyeIconVisibility(): boolean {
    return !!this.passwordForm.confirmPassword;
  }

  async changePasswordFunc(): Promise<void> {
    Overlay.showStatus(PLEASE_WAIT);
    const form = this.passwordForm;
    const reply = await new UserRepository().changePasswordRepo(
      form.currentPassword ?? '',
      form.newPassword ?? '',
    );
    if (!reply?.isSuccess) return accountFailure(reply);
    Overlay.dismissLoading();
    // Code after an await runs outside any MobX action, so this write needs one of its own.
    runInAction(() => {
      this.passwordForm = {};
    });
    Nav.back();
    showAccountSnackBar(reply.status?.message ?? '');
  }
}
