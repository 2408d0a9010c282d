/*
 * Runs the screen where a user enters a verification code: it counts down to the next allowed
 * resend, asks for a new code and confirms the one typed in. The target decides whether a resend
 * goes by email or phone, while the caller picks the kind of confirmation. A resend is refused
 * until the countdown reaches 0. A confirmed code refreshes the profile, returns to the dashboard
 * and marks the signed-in user as verified.
 */
import { action, makeObservable, observable } from 'mobx';

import { UserGlobalModel } from '../models/global/user_global_model';
import { Nav } from '../platform/navigation/navigation';
import { Overlay } from '../platform/overlay/overlay_store';
import { Registry } from '../platform/registry/registry';
import { VerificationsRepo } from '../repositories/verifications_repo';
import { ProfileDetailsController } from './profile_details_controller';
import { UserController } from './user_controller';
import { VerifyMethodInputController } from './verify_method_input_controller';
import { Util } from '../utils/util';
import { RouteNames } from '../constants/route_names';

const OTP_COUNTDOWN_S = 60;
export const OTP_LENGTH = 6;
const GENERIC_FAILURE = 'An error occurred, please try again later';

/** The code screen: the resend countdown, the resend and the confirmation. */
export class OtpVerificationController {
  static register(options: { countdown?: number; target?: unknown }): OtpVerificationController {
    return Registry.ensure(OtpVerificationController, () => new OtpVerificationController(options));
  }

  /** Where the code went: an address when it holds "@", else a phone number; null without one. */
  readonly target: string | null;
  remainingSeconds: number;
  private readonly countdown: number;
  private countdownTimer: ReturnType<typeof setInterval> | undefined;

  constructor(options: { countdown?: number; target?: unknown } = {}) {
    this.countdown = options.countdown ?? OTP_COUNTDOWN_S;
    this.remainingSeconds = this.countdown;
    // A value that is not a string, or an empty one, becomes null, and without a target neither a
    // resend nor a confirmation goes out.
    this.target = typeof options.target === 'string' && options.target !== '' ? options.target : null;
    makeObservable<OtpVerificationController, 'startCountdown' | 'tick'>(this, {
      remainingSeconds: observable,
      startCountdown: action,
      tick: action,
    });
  }

  get isEmail(): boolean {
    return this.target?.includes('@') ?? false;
  }

  onInit(): void {
    this.startCountdown();
  }

  onClose(): void {
    clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  /** A code is sent only when it is six digits, for a known target. */
  canSubmit(code: string): boolean {
    // The anchors make the whole text count: "123456" passes, while "12345", "1234567" and "12
    // 456" do not.
    return this.target !== null && new RegExp(`^\\d{${OTP_LENGTH}}$`).test(code);
  }

  private startCountdown(): void {
    this.remainingSeconds = this.countdown;
    // Stops a running interval before starting another; two at once would count down twice as
    // fast, and only the newer could be cleared.
    clearInterval(this.countdownTimer);
    this.countdownTimer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.remainingSeconds > 0) {
      this.remainingSeconds -= 1;
      return;
    }
    // The timer stops one tick after zero: from 60, the 60th tick brings the count to 0 and the
    // 61st clears the interval.
    clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  /** "Resend": only once the countdown is over; the countdown restarts before the request. */
  async sendOtp(): Promise<void> {
    if (this.remainingSeconds > 0 || this.target === null) return;
    Overlay.showStatus('Please wait');
    // Restarting first makes the count positive again, so a second tap during the request is
    // turned away by the check above.
    this.startCountdown();
    const method = Registry.maybeFind(VerifyMethodInputController);
    if (method) {
      if (this.isEmail) await method.requestEmailVerification();
      else await method.requestPhoneVerification(this.target);
    }
    Overlay.dismissLoading();
  }

  verifyPhone(code: string): Promise<void> {
    return this.verify(code, 'phone');
  }

  verifyEmail(code: string): Promise<void> {
    return this.verify(code, 'email');
  }

  private async verify(code: string, kind: 'phone' | 'email'): Promise<void> {
    // An invalid code ends here silently, with no request and no message.
    if (!this.canSubmit(code)) return;
    Overlay.showStatus('Please wait');
    const repo = new VerificationsRepo();
    const reply = kind === 'phone' ? await repo.verifyPhoneRepo(code) : await repo.verifyEmailRepo(code);
    Overlay.dismissLoading();
    const title = kind === 'phone' ? 'Verify Your Account' : 'Verify Your Email';
    if (!reply?.isSuccess) {
      Util.showTitledSnackBar(title, reply?.status?.message || GENERIC_FAILURE, false);
      return;
    }
    const users = Registry.maybeFind(UserController);
    const id = users?.user.id;
    if (id !== null && id !== undefined) {
      // Not awaited, so the way back to the dashboard does not wait for the profile to load.
      void Registry.maybeFind(ProfileDetailsController)?.getUserDetail(id);
    }
    Nav.popUntil(RouteNames.dashboard);
    if (users) {
      // The flag is set on a copy built from JSON and handed over through setUser, so the current
      // user object is not changed in place.
      const user = UserGlobalModel.fromJson(users.user.toJson());
      if (kind === 'phone') user.isPhoneVerified = true;
      else user.isEmailVerified = true;
      users.setUser(user);
    }
    Util.showTitledSnackBar(
      title,
      kind === 'phone' ? 'Phone Verified successfully' : 'Email Verified successfully',
      true,
    );
  }
}
