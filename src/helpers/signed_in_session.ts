// What the API client needs of the signed-in state. The user controller plugs
// itself in when it is registered; the client never imports the controllers,
// whose repositories are built on the client.

export interface SignedInSession {
  /** The bearer token of the signed-in user, when there is one. */
  readonly token: string | null | undefined;
  /** The signed-in user's id, when there is one. */
  readonly userId?: number | null;
  /** The local sign-out after the back end refused the token. */
  signOutAfterRefusal(): Promise<void>;
}

let current: SignedInSession | undefined;

export const signedInSession = {
  current(): SignedInSession | undefined {
    return current;
  },
  attach(session: SignedInSession): void {
    current = session;
  },
  /** Leaves a newer session in place. */
  detach(session: SignedInSession): void {
    if (current === session) current = undefined;
  },
};
