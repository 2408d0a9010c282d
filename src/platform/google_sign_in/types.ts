/** The account the user chose, with the access token the back end checks. */
export type GoogleAccount = {
  name: string | null;
  email: string;
  accessToken: string;
};

export interface GoogleSignInAdapter {
  /** Forgets the last account, so the next sign-in shows the chooser again. */
  signOut(): Promise<void>;
  /** Shows the account chooser; undefined when the user cancels. Fails when the account cannot be read. */
  signIn(): Promise<GoogleAccount | undefined>;
}
