// What other controllers need of the dashboard's tabs, without importing the dashboard
// controller (which opens their screens): the dashboard controller plugs itself in.

export interface DashboardTabs {
  readonly currentIndex: number;
  setCurrentIndex(index: number): void;
}

let current: DashboardTabs | undefined;

export const dashboardTabs = {
  current(): DashboardTabs | undefined {
    return current;
  },
  attach(tabs: DashboardTabs): void {
    current = tabs;
  },
  /** Leaves a newer dashboard in place. */
  detach(tabs: DashboardTabs): void {
    if (current === tabs) current = undefined;
  },
};
