/*
 * Collects a phone number or e-mail address and requests a one-time code to verify it. The method
 * given at construction picks the branch for the initial text, the validation and the request.
 * Sending runs the form's validation first, then reads the text from the shared input controller,
 * waits for the request and opens the code screen only when it succeeded. Each request sets the
 * loading flag around its call and shows its own result message.
 */
import { action, makeObservable, observable } from 'mobx';

import { Nav } from '../platform/navigation/navigation';
import { Overlay } from '../platform/overlay/overlay_store';
import { Registry } from '../platform/registry/registry';
import { VerificationsRepo } from '../repositories/verifications_repo';
import type { FormState } from '../forms/form_state';
import { TextEditingController } from '../forms/text_editing_controller';
import { Util } from '../utils/util';
import { UserController } from './user_controller';
import { RouteNames } from '../constants/route_names';

const SEND_OTP = 'Send OTP';
const SENT = 'OTP sent successfully';
const NOT_SENT = 'Failed to send OTP. Please try again.';
const PHONE = /^\+?\d{7,15}/;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+/;

/** The method screen: the number or address to verify and the code requests. */
export class VerifyMethodInputController {
  static register(argument?: unknown): VerifyMethodInputController {
    return Registry.ensure(VerifyMethodInputController, () => new VerifyMethodInputController(argument));
  }

  /** "phone", "email", or whatever the route gave; anything but "phone" means e-mail. */
  readonly method: string | null;
  readonly inputController = new TextEditingController();
  isLoading = false;

  constructor(argument?: unknown) {
    // A non-string argument becomes null, which makes `isPhone` false and selects the e-mail
    // branch throughout.
    this.method = typeof argument === 'string' ? argument : null;
    makeObservable(this, { isLoading: observable, setLoading: action });
  }

  get isPhone(): boolean {
    return this.method === 'phone';
  }

  onInit(): void {
    const users = Registry.maybeFind(UserController);
    // With no user controller registered there is no address to prefill, so the text is left
    // alone.
    if (!users) return;
    this.inputController.text = this.isPhone ? '' : (users.user.email ?? '');
  }

  onClose(): void {
    this.inputController.clear();
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /**
   * An arrow property keeps `this` when the function is handed over as a callback. Undefined means
   * valid; null and blank input both count as missing. It trims as `sendOtp` does, so the text
   * checked is the text passed on.
   */
  validate = (value: string | null | undefined): string | undefined => {
    const text = (value ?? '').trim();
    if (this.isPhone) {
      if (text === '') return 'Phone number is required';
      if (!PHONE.test(text)) return 'Invalid phone number';
      return undefined;
    }
    if (text === '') return 'Email is required';
    if (!EMAIL.test(text)) return 'Invalid email address';
    return undefined;
  };

  /** "Send OTP": validates, asks for a code and opens the code screen for the number or address. */
  async sendOtp(form: FormState | null | undefined): Promise<void> {
    if (!form || !form.validate()) return;
    const target = this.inputController.text.trim();
    Overlay.showStatus('Please wait');
    const sent = this.isPhone
      ? await this.requestPhoneVerification(target)
      : await this.requestEmailVerification();
    Overlay.dismissLoading();
    // After a failure the screen stays open with its text, ready for another try.
    if (sent) void Nav.push(RouteNames.phoneOtp, target);
  }

  async requestPhoneVerification(phone: string): Promise<boolean> {
    this.setLoading(true);
    const reply = await new VerificationsRepo().requestPhoneVerificationRepo(phone);
    this.setLoading(false);
    if (reply?.isSuccess) {
      Util.showTitledSnackBar(SEND_OTP, SENT, true);
      return true;
    }
    // `||` also replaces an empty message with the fallback, which `??` would let through; a
    // missing reply ends here too.
    Util.showTitledSnackBar(SEND_OTP, reply?.status?.message || NOT_SENT, false);
    return false;
  }

  /** The code goes to the account's own address; the body names none. */
  async requestEmailVerification(): Promise<boolean> {
    this.setLoading(true);
    const reply = await new VerificationsRepo().requestEmailVerificationRepo();
    this.setLoading(false);
    if (reply?.isSuccess) {
      Util.showTitledSnackBar(SEND_OTP, SENT, true);
      return true;
    }
    Util.showTitledSnackBar(SEND_OTP, NOT_SENT, false);
    return false;
  }
}
