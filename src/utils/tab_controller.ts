/*
 * Holds a selected tab index as MobX observable state, clamped to the existing tabs at
 * construction and in animateTo.
 */
import { action, makeObservable, observable } from 'mobx';

/** The selected tab of a tab bar with its pages. */
export class TabController {
  index: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = clampIndex(initialIndex, length);
    makeObservable(this, { index: observable, animateTo: action });
  }

  animateTo(index: number): void {
    this.index = clampIndex(index, this.length);
  }
}

function clampIndex(index: number, length: number): number {
  // Without tabs the upper bound would be -1, so 0 is returned. With 3 tabs, 5 becomes 2 and -1
  // becomes 0.
  if (length <= 0) return 0;
  return Math.min(Math.max(0, Math.trunc(index)), length - 1);
}
