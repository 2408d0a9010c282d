import type { IObservableValue } from 'mobx';
import type { ComponentType } from 'react';

// The account sheets that Util opens hold feature screens (the sign-in panel, the code
// check), which are built on Util: the route table plugs them in, so Util never imports them.

export type UtilViews = {
  GuestLoginSheet: ComponentType<{ termsAccepted: IObservableValue<boolean>; onSkip: () => void }>;
  VerificationSheet: ComponentType<{ onSkip: () => void }>;
};

const views: Partial<UtilViews> = {};

export const utilViews = {
  attach(next: Partial<UtilViews>): void {
    Object.assign(views, next);
  },
  get<K extends keyof UtilViews>(name: K): UtilViews[K] | undefined {
    return views[name];
  },
};
