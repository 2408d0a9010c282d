// The refresh of the main lists after a sign-in change, reached by the user controller
// without importing the common controller (which is built on it): its module plugs it in.

export type AuthRefresh = (isLogin: boolean) => Promise<void>;

let current: AuthRefresh | undefined;

export const authRefresh = {
  current(): AuthRefresh | undefined {
    return current;
  },
  attach(refresh: AuthRefresh): void {
    current = refresh;
  },
};
