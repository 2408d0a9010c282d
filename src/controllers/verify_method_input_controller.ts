/** Entering the e-mail address or phone number to verify. */
export class VerifyMethodInputController {
  readonly method: 'email' | 'phone' | null;

  constructor(argument?: unknown) {
    this.method = argument === 'email' || argument === 'phone' ? argument : null;
  }
}
