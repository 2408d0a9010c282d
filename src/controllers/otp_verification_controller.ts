/** Code verification of an e-mail address or phone number. */
export class OtpVerificationController {
  /** Seconds before a new code may be asked for. */
  readonly countdown: number;
  /** The e-mail address or phone number being verified, when the route gave one. */
  readonly target: string | null;

  constructor(options: { countdown: number; target?: unknown }) {
    this.countdown = options.countdown;
    this.target = typeof options.target === 'string' ? options.target : null;
  }
}
