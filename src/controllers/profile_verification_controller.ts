/** Profile verification; the accounts feature fills it in. */
export class ProfileVerificationController {}
